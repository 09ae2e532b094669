/** Design canvas every size is given in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 670;

/** A design width unit as CSS, scaled to the app frame's width. */
export function w(n: number): string {
  return `calc(var(--vt-w) * ${n})`;
}

/** A design height unit as CSS, scaled to the app frame's height. */
export function h(n: number): string {
  return `calc(var(--vt-h) * ${n})`;
}

/** Font sizes scale with the frame like every other size, ignoring the system's font-size setting. */
export const sp = w;

/** Height of the system status bar (0 in a plain browser tab). */
export const statusBarHeight = 'env(safe-area-inset-top, 0px)';

/** Height of the system's bottom bar (the home indicator). */
export const bottomBarHeight = 'env(safe-area-inset-bottom, 0px)';

let widthFactor = 1;
let observer: ResizeObserver | undefined;

/** Publishes the scale of the frame as CSS variables and keeps them current. */
export class ScreenUtil {
  /**
   * The first scale comes from the viewport, which needs no layout (the frame is the viewport up to the
   * greatest width it takes); the frame's own size, once laid out, keeps it exact.
   */
  static init(frame: HTMLElement): void {
    const apply = (width: number, height: number) => {
      widthFactor = width / DESIGN_WIDTH;
      frame.style.setProperty('--vt-w', `${widthFactor}px`);
      frame.style.setProperty('--vt-h', `${height / DESIGN_HEIGHT}px`);
    };
    apply(ScreenUtil.screenWidth, window.innerHeight);
    if (typeof ResizeObserver === 'undefined') return;
    observer?.disconnect();
    observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      if (width > 0 && height > 0) apply(width, height);
    });
    observer.observe(frame);
  }

  static get screenWidth(): number {
    return Math.min(window.innerWidth, 480);
  }

  /** Logical pixels per design unit of width, for sizes that code computes with (gestures, animations). */
  static get scaleWidth(): number {
    return widthFactor;
  }

  /** A design width in logical pixels. */
  static setWidth(n: number): number {
    return n * widthFactor;
  }
}

/** URL of a picture under public/, whatever page the app or a fixture is served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
