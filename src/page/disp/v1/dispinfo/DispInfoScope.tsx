/*
 * Supplies what the order detail pages share around their content: the model that loads the order,
 * and the view for a failed load. DispInfoScope creates the model and starts INIT; its children
 * then read the model through useProvider and redraw from its status. On failure the pages show
 * DispInfoFailure, whose button runs the same INIT again.
 */
import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from '../../../../base/Provider';
import { usePagePlace } from '../../../../base/pagePlace';
import type { Int } from '../../../../common/models/reader';
import { argb } from '../../../../common/uiparam/AColor';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { DispInfoP } from '../../../../provider/disp/DispInfoP';
import { ANoDataStation } from '../../../../widgets/ANoDataStation';
import { ACCENT } from '../dispStyles';
import { openEvaluationDialog } from './EvaluationDialog';

/** Gives a detail page its own order model, loading at once and gone with the page. */
export function DispInfoScope({ dispId, children }: { dispId: Int; children: ReactNode }) {
  // The model gets the page's place and a callback for asking for an evaluation, so it can have
  // the dialog opened on this page's navigator without holding any view code itself. The load is
  // started without being awaited; its outcome shows through the model's status.
  const place = usePagePlace();
  return (
    <ChangeNotifierProvider
      create={() => new DispInfoP(place, dispId, (type) => openEvaluationDialog(place.navigator, type))}
      init={(model) => void model.INIT()}
    >
      {children}
    </ChangeNotifierProvider>
  );
}

/** A detail that could not be loaded, with the way to try again. */
export function DispInfoFailure({ onRetry }: { onRetry: () => void }) {
  // The handler is attached directly, so it receives the click event as an argument and must not
  // mistake it for a parameter of its own.
  return (
    <ANoDataStation
      child={
        <>
          <span style={{ fontSize: sp(14), color: argb(0xff666666) }}>配药单加载失败</span>
          <button
            type="button"
            onClick={onRetry}
            style={{ marginTop: w(12), padding: `${w(6)} ${w(20)}`, border: `1px solid ${ACCENT}`, borderRadius: w(16), background: '#ffffff', color: ACCENT, fontSize: sp(14), cursor: 'pointer' }}
          >
            重新加载
          </button>
        </>
      }
    />
  );
}
