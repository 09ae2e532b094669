import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ease, PageController } from './PageController';

/** A tab tap's slide. */
export const TAB_SLIDE_MS = 300;
/** How long a lifted finger's page takes to settle, per page width still to go. */
export const SETTLE_MS_PER_PAGE = 300;

/** A slide across several tabs: only these two pages move, whatever lies between them. */
interface Warp {
  readonly from: number;
  readonly to: number;
}

/**
 * The selected tab and the position of the pages under it, shared by the tab bar and the tab view so that taps
 * and swipes stay in step. `value` is the position in pages (fractional while moving); the indicator follows it.
 */
export class TabController extends ChangeNotifier {
  index: number;
  private warp: Warp | null = null;
  private readonly pages: PageController;
  /** Numbers the moves; a finished slide only tidies up when no move came after it. */
  private move = 0;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.index = this.clamp(initialIndex);
    this.pages = new PageController(this.index, () => undefined);
    this.pages.addListener(() => this.notifyListeners());
  }

  get value(): number {
    return this.pages.page;
  }

  /** The tab drawn as selected: the target of a tap at once, else the page nearest the view. */
  get shownIndex(): number {
    return this.warp ? this.index : this.clamp(Math.round(this.value));
  }

  /** A tab tap: the indicator slides along the bar, the view goes from the page shown straight to the target. */
  animateTo(target: number, durationMs = TAB_SLIDE_MS): Promise<void> {
    const to = this.clamp(target);
    // a slide still running ends where it was going
    if (this.warp) this.pages.jumpToPage(this.warp.to);
    this.warp = null;
    const id = ++this.move;
    this.index = to;
    const from = this.value;
    if (Math.abs(to - Math.round(from)) > 1) {
      this.pages.jumpToPage(Math.round(from));
      this.warp = { from: Math.round(from), to };
    }
    this.notifyListeners();
    return this.pages.animateToPage(to, durationMs, ease).then(() => {
      if (id !== this.move || !this.warp) return;
      this.warp = null;
      this.notifyListeners();
    });
  }

  /**
   * A finger takes hold of the pages. A slide across several tabs stops where the target page stands, so the
   * drag goes on from what the user sees. Answers the position the drag starts from.
   */
  hold(): number {
    if (this.warp) {
      const { from, to } = this.warp;
      const dir = Math.sign(to - from);
      const f = (this.value - from) / (to - from);
      this.warp = null;
      this.move++;
      this.pages.jumpToPage(to - (1 - f) * dir);
    } else {
      this.move++;
      this.pages.jumpToPage(this.value);
    }
    return this.value;
  }

  /** A finger moving the pages. */
  dragTo(value: number): void {
    this.move++;
    this.warp = null;
    this.pages.jumpToPage(Math.min(Math.max(value, 0), this.length - 1));
  }

  /** The finger lifted: the pages settle on `target`, which becomes the selected tab. */
  settle(target: number): Promise<void> {
    const to = this.clamp(target);
    this.move++;
    this.warp = null;
    this.index = to;
    const ms = Math.max(1, Math.round(Math.abs(to - this.value) * SETTLE_MS_PER_PAGE));
    return this.pages.animateToPage(to, ms, ease);
  }

  /** Where page `k` stands, in page widths from the view; null when it is out of view. */
  offsetOf(k: number): number | null {
    let offset: number;
    if (this.warp) {
      const { from, to } = this.warp;
      const dir = Math.sign(to - from);
      const f = (this.value - from) / (to - from);
      if (k === from) offset = -f * dir;
      else if (k === to) offset = (1 - f) * dir;
      else return null;
    } else {
      offset = k - this.value;
    }
    return Math.abs(offset) < 1 ? offset : null;
  }

  override dispose(): void {
    this.pages.dispose();
    super.dispose();
  }

  private clamp(i: number): number {
    return Math.min(Math.max(Math.round(i), 0), Math.max(this.length - 1, 0));
  }
}
