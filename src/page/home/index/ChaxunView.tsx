/*
 * Lays out three picture cards that each open a directory page. The cards are described by a
 * constant table, and one shared component draws whichever entry it is given. A tap calls the
 * entry's route factory and pushes the result on the navigator, so adding behaviour to a card
 * means changing its table row, not the drawing code.
 */
import type { CSSProperties } from 'react';
import type { AppRoute } from '../../../platform/navigator/AppNavigator';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { CardTitle, useTapCard } from '../../../base/tapCard';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import { drugIndexRoute } from '../../drug/drugRoutes';
import { drugStoreIndexRoute, hospitalIndexRoute } from '../../hospital/hospitalRoutes';

interface QueryCard {
  title: string;
  subtitle: string;
  picture: string;
  bar: string;
  /**
   * A factory and not a finished route, so each tap pushes a route made at that moment.
   */
  opens: () => AppRoute;
}

/**
 * The order matters: the view takes the entries by position, the first for the tall left card and
 * the next two for the right column.
 */
export const QUERY_CARDS: readonly QueryCard[] = [
  { title: '医院查询', subtitle: '附近医院一手掌握', picture: 'assets/img/home/index_bg1.png', bar: argb(0xff2286ff), opens: hospitalIndexRoute },
  { title: '药店查询', subtitle: '智能导航', picture: 'assets/img/home/index_bg2.png', bar: argb(0xffff8a3d), opens: drugStoreIndexRoute },
  { title: '药品查询', subtitle: '安心吃药', picture: 'assets/img/home/index_bg3.png', bar: argb(0xff20c08b), opens: drugIndexRoute },
];

/**
 * The caller's style is spread last and so wins over the card's own; the view uses it to hand out
 * the flex shares.
 */
function Card({ card, style }: { card: QueryCard; style: CSSProperties }) {
  const navigator = useNavigator();
  const tap = useTapCard(() => void navigator.push(card.opens()));
  return (
    <div
      {...tap.card}
      style={{
        padding: `${w(12)} ${w(12)}`,
        borderRadius: w(8),
        backgroundColor: argb(0xfff5f8ff),
        backgroundImage: `url(${assetUrl(card.picture)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
        cursor: 'pointer',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <CardTitle {...tap.title} style={{ fontSize: sp(15), fontWeight: 600, color: argb(0xff222b32), lineHeight: 1.2 }}>
        {card.title}
      </CardTitle>
      <span style={{ width: w(16), height: w(3), borderRadius: w(2), background: card.bar, margin: `${w(6)} 0` }} />
      <span id={tap.moreId} style={{ fontSize: sp(11), color: argb(0xff8a8f99), lineHeight: 1.2 }}>
        {card.subtitle}
      </span>
    </div>
  );
}

/** The three directory cards: one tall card on the left, two stacked on the right. */
export function ChaxunView() {
  const [hospital, store, drug] = QUERY_CARDS;
  // With content-box the 150 units are the cards' height alone, and the 15 units of padding above
  // and below bring the block to 180. In the right column the gap of 10 leaves 70 for each stacked
  // card.
  return (
    <div style={{ display: 'flex', gap: w(10), padding: `${w(15)} ${w(15)}`, height: w(150), boxSizing: 'content-box' }}>
      <Card card={hospital} style={{ flex: 1 }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(10) }}>
        <Card card={store} style={{ flex: 1 }} />
        <Card card={drug} style={{ flex: 1 }} />
      </div>
    </div>
  );
}
