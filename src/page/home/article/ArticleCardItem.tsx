/*
 * Draws one article as a card: the picture on the left, and on the right the title above a line
 * with a time and a reading count. Picture, title and id come from the article, the rest is fixed
 * text. A tap is handled by useTapCard, whose results are spread over the outer box, the title and
 * the lower line, and it ends in pushing the detail route on the navigator.
 */
import { FireFill } from 'antd-mobile-icons';
import { CardTitle, useTapCard } from '../../../base/tapCard';
import type { Article } from '../../../common/models/article/Article';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { Picture } from '../../../widgets/Picture';
import { articleDetailRoute } from './articleRoutes';

export const HOT_ICON = 'assets/img/home/indexhuo.png';
/** The record carries no time or reading count; every card shows the same. */
export const CARD_TIME_TEXT = '10个小时前';
/**
 * Kept as text, because it is shown as it stands and never calculated with.
 */
export const CARD_COUNT_TEXT = '10';

const GREY = argb(0xff999999);
/**
 * Shared by the time and the count, so the two ends of the lower line keep the same look.
 */
const small = { fontSize: sp(11), fontWeight: 400, color: GREY, lineHeight: 1.2 } as const;

/** The flame before the count; a glyph stands in while the picture is missing. */
function HotIcon() {
  // The glyph has the same size and test id as the picture, so neither the layout nor a lookup
  // depends on which of the two is shown.
  return (
    <Picture
      data-testid="hot-icon"
      src={assetUrl(HOT_ICON)}
      draggable={false}
      fallback={<FireFill data-testid="hot-icon" style={{ fontSize: w(14), color: argb(0xffff7a45) }} />}
      style={{ width: w(14), height: w(14), display: 'block' }}
    />
  );
}

export interface ArticleCardItemProps {
  /**
   * Its imageId is used directly as the picture's address, and its articleId may be null.
   */
  article: Article;
}

/** One article in a list; a tap opens its detail page. */
export function ArticleCardItem({ article }: ArticleCardItemProps) {
  const navigator = useNavigator();
  // An article without an id is still shown, but a tap on it does nothing, since the detail route
  // needs the id. Only null is refused, so an id of 0 would open. The push is not awaited; "void"
  // marks the promise as left alone on purpose.
  const tap = useTapCard(() => {
    if (article.articleId === null) return;
    void navigator.push(articleDetailRoute(article.articleId));
  });
  // The picture column keeps its width and grey ground when there is no imageId, so titles line up
  // throughout a list. In the text column "minWidth: 0" lets the flex item shrink below the width
  // of its content; without it a long title could push past the card's edge.
  return (
    <div
      {...tap.card}
      style={{
        margin: `${w(5)} ${w(15)}`,
        height: w(100),
        display: 'flex',
        background: '#ffffff',
        borderRadius: w(6),
        boxShadow: '0 0 8px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: 'none',
          width: w(100),
          height: '100%',
          background: argb(0xffeeeeee),
          borderTopLeftRadius: w(6),
          borderBottomLeftRadius: w(6),
          overflow: 'hidden',
        }}
      >
        {article.imageId && (
          <img
            src={article.imageId}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          margin: `${w(5)} ${w(10)} ${w(5)} ${w(15)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-start' }}>
          {/* the clamp lives on a span: a button does not clamp its lines */}
          <CardTitle {...tap.title} style={{ display: 'block', minWidth: 0 }}>
            <span
              style={{
                fontSize: sp(13),
                fontWeight: 500,
                color: argb(0xff222222),
                lineHeight: 1.4,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {article.title}
            </span>
          </CardTitle>
        </div>
        <div id={tap.moreId} style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-end' }}>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={small}>{CARD_TIME_TEXT}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: w(2) }}>
              <HotIcon />
              <span style={small}>{CARD_COUNT_TEXT}</span>
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
