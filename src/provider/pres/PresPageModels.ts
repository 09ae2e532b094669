import { ChangeNotifier } from '../../base/ChangeNotifier';
import { PresTSC } from '../../config/typesttus/PresTSC';
import { PresDoingP } from './PresDoingP';
import { PresTodoP } from './PresTodoP';
import { PresTopayP } from './PresTopayP';
import type { PresTabListP } from './PresTabListP';

/** How long after the main screen turns to the prescription tab its lists refresh. */
export const TAB_SHOWN_REFRESH_DELAY = 500;

/**
 * The three lists of the prescription tab. The main screen keeps them for its whole life, so the lists and
 * their counts survive the tab page being dropped and built again.
 */
export class PresPageModels extends ChangeNotifier {
  readonly todo = new PresTodoP(PresTSC.S_DAICHULI, 0);
  readonly doing = new PresDoingP(PresTSC.PAT_CHULIZHONG, 0);
  readonly topay = new PresTopayP(PresTSC.PAT_DAIZHIFU_TAB, 0);

  /** Pending, in progress, to pay: the order of the inner tabs. */
  get lists(): readonly PresTabListP[] {
    return [this.todo, this.doing, this.topay];
  }

  /** The first load of each, from page 1. */
  loadAll(): void {
    for (const list of this.lists) {
      list.pageNo = 1;
      void list.InitFun();
    }
  }

  /** Page 1 of each list again, loading or not (the newest reply is the one shown): something done changed them. */
  reloadAll(): void {
    if (this.disposed) return;
    for (const list of this.lists) void list.ReFreshFun();
  }

  /** Refreshes each list that is not loading at this moment. */
  refreshAllList(): void {
    if (this.disposed) return;
    for (const list of this.lists) if (!list.isloading) void list.ReFreshFun();
  }

  /** The tab became the main screen's page: a refresh a little later, even if the tab page is gone by then. */
  refreshSoon(): void {
    this.later(TAB_SHOWN_REFRESH_DELAY, () => this.refreshAllList());
  }

  override dispose(): void {
    for (const list of this.lists) list.dispose();
    super.dispose();
  }
}
