import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ArticleApi } from '../../common/api/article/ArticleApi';
import { isJsonMap } from '../../common/util/json';

/** One fixed system text, such as the about page's, chosen by port and type. */
export class SysArticleP extends ChangeNotifier {
  /** The HTML text; nothing until a load has succeeded. */
  text: string | null = null;

  constructor(
    readonly port: number,
    readonly type: number,
  ) {
    super();
    this.GetArticleData = this.GetArticleData.bind(this);
  }

  /** A failed load, or a reply without the text, leaves the text as it was and tells nobody. */
  async GetArticleData(): Promise<void> {
    const result = await new ArticleApi().ArticleData([
      ['port', this.port],
      ['type', this.type],
    ]);
    if (!result.success || !result.data) return;
    // the client answers the reply's "data"; the text sits two levels further in
    const record = result.data.data;
    const text = isJsonMap(record) ? record.data : undefined;
    if (typeof text !== 'string') return;
    this.text = text;
    this.notifyListeners();
  }
}
