/*
 * Collects star ratings for an order in a modal box and hands them back through a promise. Opening
 * pushes a dialog route; each star row writes its count into a ref shared by the box, and
 * submitting passes a copy of that ref to the route's close function, which pops the route with
 * it. The close icon takes the same path without scores, so the caller can tell a dismissal from a
 * rating of zero.
 */
import { useRef } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { argb } from '../../../../common/uiparam/AColor';
import type { Int } from '../../../../common/models/reader';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../../common/uiparam/plainButton';
import { DispTSC } from '../../../../config/typesttus/DispTSC';
import type { AppNavigator, AppRoute } from '../../../../platform/navigator/AppNavigator';
import type { EvaluationScores } from '../../../../provider/disp/DispInfoP';
import { TEXT_DARK, YELLOW } from '../dispStyles';
import { StarRow } from './StarBar';

export const EVALUATION_TITLE = '药店评价';

/**
 * The null test has to come first: Number(null) is 0, so a missing type would otherwise be
 * compared as if it were type 0.
 */
export const isStoreType = (type: Int | null) => type !== null && Number(type) === DispTSC.T_TUIJIANMENDIAN;

export function SubmitEvaluationButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ width: '100%', height: w(40), border: 'none', borderRadius: w(20), background: YELLOW, color: '#ffffff', fontSize: sp(15), cursor: 'pointer' }}
    >
      提交评价
    </button>
  );
}

export interface EvaluationDialogProps {
  type: Int | null;
  /** Closes this dialog, with the stars or without. */
  close: (scores?: EvaluationScores) => void;
}

/** Asks for the stars of the store and, unless it was bought at a recommended store, of the delivery. */
export function EvaluationDialog({ type, close }: EvaluationDialogProps) {
  // A ref is enough because nothing drawn here depends on the counts. Both start at 0, so an
  // untouched row is submitted as 0, and logisticsStar stays 0 when its row is not rendered.
  const stars = useRef<EvaluationScores>({ pharmacyStar: 0, logisticsStar: 0 });
  const storeOnly = isStoreType(type);
  return (
    <div style={{ width: w(300), height: w(storeOnly ? 220 : 260), marginBottom: w(100), display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: w(50), flex: 'none' }} />
      <div
        style={{ flex: 1, background: '#ffffff', borderRadius: w(8), padding: `${w(14)} ${w(20)} ${w(18)}`, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
      >
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: TEXT_DARK }}>{EVALUATION_TITLE}</h2>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => close()}
            style={{ ...plainButton, position: 'absolute', right: 0, display: 'flex', fontSize: sp(20), color: argb(0xff9e9e9e) }}
          >
            <CloseOutline />
          </button>
        </div>
        <StarRow label="药店服务" gap={15} onStars={(n) => (stars.current.pharmacyStar = n)} />
        {!storeOnly && <StarRow label="物流服务" gap={15} onStars={(n) => (stars.current.logisticsStar = n)} />}
        <div style={{ flex: 1 }} />
        <SubmitEvaluationButton onTap={() => close({ ...stars.current })} />
      </div>
    </div>
  );
}

/** Shows the dialog over the top route; a tap beside it does nothing. Answers the stars, or nothing. */
export function openEvaluationDialog(navigator: AppNavigator, type: Int | null): Promise<EvaluationScores | undefined> {
  const route: AppRoute = {
    name: 'EvaluationDialog',
    kind: 'dialog',
    barrierDismissible: false,
    label: EVALUATION_TITLE,
    render: () => <EvaluationDialog type={type} close={close} />,
  };
  function close(scores?: EvaluationScores) {
    // Pops only while this very route object is on top, so a second tap after closing cannot pop
    // the page beneath. With no routes left the index is -1, the lookup gives undefined and
    // nothing is popped.
    if (navigator.routes[navigator.routes.length - 1]?.route === route) navigator.pop(scores);
  }
  return navigator.push<EvaluationScores>(route);
}
