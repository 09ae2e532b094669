import { ChangeNotifier } from '../../base/ChangeNotifier';
import { HomeApi } from '../../common/api/home/HomeApi';
import type { Int } from '../../common/models/reader';
import { platform } from '../../platform';

export const LOAD_LOADING = 1;
export const LOAD_DONE = 2;
export const LOAD_FAILED = 3;

/** The body of one article for its detail page. */
export class HomeArticlesP extends ChangeNotifier {
  /** Loading, loaded or failed; nothing before the first load starts. */
  loadStatus: number | null = null;
  /** The article's HTML once loaded. */
  body: string | null = null;

  constructor(readonly articleId: Int) {
    super();
    // handed to the reload button
    this.getArticleDetail = this.getArticleDetail.bind(this);
  }

  async getArticleDetail(): Promise<void> {
    this.loadStatus = LOAD_LOADING;
    this.notifyListeners();
    try {
      const result = await new HomeApi().getArticleDetailStr(this.articleId);
      if (result.success && typeof result.data === 'string') {
        this.body = result.data;
        this.loadStatus = LOAD_DONE;
      } else {
        this.loadStatus = LOAD_FAILED;
      }
    } catch (error) {
      // A load that throws must not leave the page spinning: it fails like one without a reply.
      platform.log.write(`article ${String(this.articleId)} failed: ${String(error)}`);
      this.loadStatus = LOAD_FAILED;
    }
    this.notifyListeners();
  }
}
