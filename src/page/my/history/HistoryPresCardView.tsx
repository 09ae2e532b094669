/*
 * Renders one historical prescription as a tappable card: number and place tag on top, then
 * hospital with date, then doctor with the way of filling. The tap hook supplies the props and ids
 * that tie the card, its title and its two further parts together, and a tap pushes the detail
 * route.
 */
import { CardTitle, useTapCard } from '../../../base/tapCard';
import type { HistoryPres } from '../../../common/models/pres/HistoryPres';
import { argb } from '../../../common/uiparam/AColor';
import { NUMBER_FONT } from '../../../common/uiparam/ATextS';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../../common/uiparam/StyleClasses';
import { PresTSC } from '../../../config/typesttus/PresTSC';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { presInfo2Route } from '../../pres/presRoutes';

const DARK = argb(0xff222222);
const GREY = argb(0xff999999);
/** The blue accent of the place tag. */
const TAG_BLUE = argb(0xff448aff);

/**
 * `left` may shrink and break anywhere, while `right` and `tag` keep their width, so a long
 * hospital name wraps instead of pushing the date out of the card.
 */
const css = defineClasses('historycard', {
  card: { cursor: 'pointer' },
  head: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(10) },
  tag: { flex: 'none', padding: `${w(2)} ${w(4)}`, borderRadius: w(2), background: TAG_BLUE, color: '#ffffff', fontSize: sp(10.6) },
  line: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(10), marginTop: w(8) },
  left: { minWidth: 0, fontSize: sp(14), color: DARK, overflowWrap: 'anywhere' },
  right: { flex: 'none', fontSize: sp(13), color: GREY },
});

/** One historical prescription; a tap opens its detail. */
export function HistoryPresCardView({ historyPres }: { historyPres: HistoryPres }) {
  const navigator = useNavigator();
  // Only type 1 counts as outside. Any other value, null included, gets the tag "院内" and hides the
  // way of filling.
  const outside = historyPres.presType === 1;
  // `parts: 2` matches the two ids used below, `moreIds[0]` on the tag and `moreIds[1]` on the
  // detail lines; adding a part means changing both. A record without an id still draws its card,
  // but a tap on it does nothing.
  const tap = useTapCard(
    () => {
      if (historyPres.id !== null) void navigator.push(presInfo2Route(historyPres.id, false, null));
    },
    { parts: 2 },
  );
  // Null fields leave their label with nothing after it. The time is cut to its first ten
  // characters, so "2026-05-01 10:00:00" shows as "2026-05-01". The title needs `pre` to keep the
  // two spaces after "NO".
  return (
    <div {...tap.card} className={css.card}>
      <div className={css.head}>
        <CardTitle {...tap.title} style={{ fontFamily: NUMBER_FONT, fontSize: sp(15), fontWeight: 400, lineHeight: 0.7, color: DARK, whiteSpace: 'pre' }}>
          {`NO  ${historyPres.presNo ?? ''}`}
        </CardTitle>
        <span id={tap.moreIds[0]} className={css.tag}>
          {outside ? '院外' : '院内'}
        </span>
      </div>
      <div id={tap.moreIds[1]}>
        <div className={css.line}>
          <span className={css.left}>医院：{historyPres.hospName ?? ''}</span>
          <span className={css.right}>{(historyPres.createTime ?? '').slice(0, 10)}</span>
        </div>
        <div className={css.line}>
          <span className={css.left}>医师：{historyPres.docName ?? ''}</span>
          {outside && <span className={css.right}>{PresTSC.getPTName(historyPres.prespType) ?? ''}</span>}
        </div>
      </div>
    </div>
  );
}
