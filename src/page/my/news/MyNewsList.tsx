import { QmListBody } from '../../../base/QmListBody';
import { useProvider } from '../../../base/Provider';
import { MyNewsP } from '../../../provider/home/MyNewsP';
import { NewsCardView } from './NewsCardView';

/** The messages, page by page; each card keeps its own state for as long as its message is listed. */
export function MyNewsList() {
  const provider = useProvider(MyNewsP);
  return (
    <QmListBody
      provider={provider}
      emptyText="暂无消息"
      itemKey={(news, i) => String(news.id ?? `#${i}`)}
      renderItem={(news, i) => <NewsCardView news={news} index={i} provider={provider} />}
    />
  );
}
