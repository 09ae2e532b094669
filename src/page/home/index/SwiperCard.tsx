/*
 * Draws one prescription card of a carousel and decides what a tap on it does. A tap on the card
 * runs OnTopFun, which asks presDetailRoute for a route and pushes it, while _BottomBut picks the
 * button at the card's foot from the prescription's status and type. The title, the info block and
 * one of the buttons come from a PresCardEle made anew on each render, and the object from
 * useTapCard is shared between the card's own element and that title.
 */
import type { MouseEvent } from 'react';
import type { VtPres } from '../../../common/models/pres/VtPres';
import { PresTSC } from '../../../config/typesttus/PresTSC';
import type { AppNavigator } from '../../../platform/navigator/AppNavigator';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { w } from '../../../common/uiparam/ScreenUtil';
import { cardButton, PresCardEle } from './PresCardEle';
import { payIndexRoute } from '../../pres/presRoutes';
import { presDetailRoute } from '../../pres/presDetailRoute';
import { codeIs } from '../../../config/typesttus/codeIs';
import { useTapCard } from '../../../base/tapCard';

/** Opens the detail that fits the prescription's state; the carousel hands on no reject remark. */
export function OnTopFun(navigator: AppNavigator, vtPres: VtPres): void {
  const route = presDetailRoute(vtPres, 0, null);
  // No route means the tap does nothing.
  if (route) void navigator.push(route);
}

/**
 * Gives at most one button. S_DAICHULI is tested first and takes the one built by PresCardEle;
 * S_DAIZHIFU and S_ZHIIFUZHONG give 去支付 unless the type is T_TUIJIANMENDIAN. In other cases the
 * row stays empty, and its minHeight keeps the space.
 */
function _BottomBut(navigator: AppNavigator, vtPres: VtPres, ele: PresCardEle) {
  if (codeIs(vtPres.presStatus, PresTSC.S_DAICHULI)) return ele.PresToBuy2(navigator);
  const toPay = codeIs(vtPres.presStatus, PresTSC.S_DAIZHIFU) || codeIs(vtPres.presStatus, PresTSC.S_ZHIIFUZHONG);
  if (toPay && !codeIs(vtPres.prespType, PresTSC.T_TUIJIANMENDIAN)) {
    const pay = (e: MouseEvent) => {
      // Keeps the click from bubbling out to the card and the carousel, which have taps of their
      // own.
      e.stopPropagation();
      // Without an id there is nothing to pay for, so the button then does nothing.
      if (vtPres.id !== null) void navigator.push(payIndexRoute(vtPres.id));
    };
    return (
      <button type="button" style={cardButton(true)} onClick={pay}>
        去支付
      </button>
    );
  }
  return null;
}

/** One pending prescription in the home carousel. */
export function SwiperCard({ vtPres }: { vtPres: VtPres }) {
  const navigator = useNavigator();
  const ele = new PresCardEle(vtPres);
  const tap = useTapCard(
    (e) => {
      // the carousel's own tap is for the space around the cards
      e.stopPropagation();
      OnTopFun(navigator, vtPres);
    },
    { parts: 2 },
  );
  return (
    <div
      {...tap.card}
      style={{
        position: 'absolute',
        inset: `${w(10)} ${w(6)}`,
        padding: `${w(12)} ${w(15)} ${w(10)}`,
        boxSizing: 'border-box',
        borderRadius: w(10),
        background: 'linear-gradient(135deg, #5aa8ff 0%, #1981ff 100%)',
        boxShadow: '0 4px 10px rgba(25, 129, 255, 0.25)',
        color: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      {ele.TitleView(tap)}
      {ele.PresInfoView1(tap.moreIds[1])}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(10), minHeight: w(26) }}>
        {_BottomBut(navigator, vtPres, ele)}
      </div>
    </div>
  );
}
