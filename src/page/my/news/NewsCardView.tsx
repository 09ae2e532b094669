import { useState } from 'react';
import type { News } from '../../../common/models/news/News';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../../common/uiparam/StyleClasses';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import type { MyNewsP } from '../../../provider/home/MyNewsP';
import { CupertinoLeftScroll } from '../../../widgets/slideLeft/cupertinoLeftScroll';
import { LeftScrollCloseTag } from '../../../widgets/slideLeft/global/actionListener';
import { LeftScrollItem } from '../../../widgets/slideLeft/leftScroll';
import { myListCard } from '../myListCard';

export interface NewsCardViewProps {
  news: News;
  /** Position in the list; the first card also has a gap above it. */
  index: number;
  provider: MyNewsP;
}

/** Every message card shares one group: starting to drag a shut card closes any other open one. */
const CLOSE_TAG = new LeftScrollCloseTag('list');

const css = defineClasses('newscard', {
  head: { display: 'flex', alignItems: 'baseline', gap: w(10) },
  time: { flex: 'none', fontSize: sp(13), color: argb(0xff999999) },
  content: { margin: `${w(5)} 0 0`, fontSize: sp(14), lineHeight: 1.5, color: argb(0xff444444), overflowWrap: 'anywhere' },
});

/**
 * One message, sliding left to a delete button that asks once ("确认删除") before it deletes. Shutting the row
 * makes it ask again.
 */
export function NewsCardView({ news, index, provider }: NewsCardViewProps) {
  const navigator = useNavigator();
  const [clickCount, setClickCount] = useState(0);
  const gapAbove = index === 0 ? w(10) : '0px';

  const onDelete = () => {
    if (clickCount === 0) return setClickCount(1);
    void provider.deleteNews(navigator, false, news.id);
  };

  return (
    <CupertinoLeftScroll
      rowKey={String(news.id)}
      closeTag={CLOSE_TAG}
      buttonWidth={70}
      bounce
      closeOnPop={false}
      closeFuc={() => setClickCount(0)}
      buttons={[
        <LeftScrollItem
          key="delete"
          text={clickCount === 1 ? '确认删除' : '删除'}
          color={argb(0xfff44336)}
          margin={`${gapAbove} 0 ${w(10)}`}
          onTap={onDelete}
        />,
      ]}
      child={
        <div className={myListCard} style={{ margin: `${gapAbove} ${w(10)} ${w(10)}` }}>
          <div className={css.head}>
            <h3 style={{ margin: 0, flex: 1, minWidth: 0, fontSize: sp(13), fontWeight: 500, color: argb(0xff222222) }}>{news.title ?? ''}</h3>
            <span className={css.time}>{news.createTime ?? ''}</span>
          </div>
          <p className={css.content}>{news.content ?? ''}</p>
        </div>
      }
    />
  );
}
