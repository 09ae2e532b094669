/*
 * Shows one order full page: a title bar, a scrolling body and, when it is offered, a registration
 * button at the bottom. The outer component passes the order id to DispInfoScope, which supplies
 * the model; the inner one must sit inside that scope because it reads the model from there. The
 * model's load status and its held order together pick between a spinner, a failure view with
 * retry, and the order's blocks.
 */
import { useEffect } from 'react';
import { AppQmTopBar } from '../../../../base/AppQmTopBar';
import { useProvider } from '../../../../base/Provider';
import { QmPage } from '../../../../base/QmPage';
import { LIST_BACKGROUND } from '../../../../base/QmListBody';
import type { Int } from '../../../../common/models/reader';
import { w } from '../../../../common/uiparam/ScreenUtil';
import { platform } from '../../../../platform';
import { useNavigator } from '../../../../platform/navigator/NavigatorContext';
import { codeOf, DispInfoP, LOADED, LOADING } from '../../../../provider/disp/DispInfoP';
import { QmwSTLoading } from '../../../../widgets/QmwSTLoading';
import { offersRegistration } from './dispInfoBlocks';
import { DispInfoFailure, DispInfoScope } from './DispInfoScope';
import { DispInfoView } from './DispInfoView';
import { RegistrationButton } from './DispRegistorView';

export interface DispDeliveryInfoPageProps {
  dispId: Int;
  /** As the opening card knew it; the page goes by the loaded order. */
  status: Int | null;
  isFromPres: boolean;
}

function DispDeliveryInfoPageP({ isFromPres }: { isFromPres: boolean }) {
  const model = useProvider(DispInfoP);
  const navigator = useNavigator();
  const order = model.vtDispInfo?.vtDisp ?? null;
  let body;
  // The status is tested before the order, so a reload shows the spinner even while an earlier
  // order is still held.
  if (model.loadStatus === LOADING) body = <QmwSTLoading />;
  else if (!order) body = <DispInfoFailure onRetry={model.INIT} />;
  else {
    // a failed reload keeps the last loaded order in view
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: w(10), boxSizing: 'border-box' }}>
        <DispInfoView variant="delivery" isFromPres={isFromPres} />
      </div>
    );
  }
  // LOADED is required here although the body does without it: after a failed reload the old order
  // stays readable, but registration is not offered on it. The last argument tells whether a proxy
  // is already registered.
  const registration =
    model.loadStatus === LOADED && offersRegistration('delivery', codeOf(order?.status), model.vtDispTakedrugRecord !== null);
  return (
    <QmPage
      pageColor={LIST_BACKGROUND}
      topBar={<AppQmTopBar title="配药单详情" textcolor="#ffffff" adornRight pdright={45} />}
      body={body}
      bottomBar={registration ? <RegistrationButton navigator={navigator} model={model} /> : undefined}
    />
  );
}

/** The detail of a delivered order, and of any order at its end (finished, cancelled, expired). */
export function DispDeliveryInfoPage({ dispId, isFromPres }: DispDeliveryInfoPageProps) {
  // Keyed on the id, so re-renders for the same order write no further log entry.
  useEffect(() => platform.log.write(String(dispId)), [dispId]);
  return (
    <DispInfoScope dispId={dispId}>
      <DispDeliveryInfoPageP isFromPres={isFromPres} />
    </DispInfoScope>
  );
}
