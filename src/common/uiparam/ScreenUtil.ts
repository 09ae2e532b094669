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

let installed = false;

/** Publishes the scale of the frame as CSS variables and keeps them current. */
export class ScreenUtil {
  static init(frame: HTMLElement): void {
    const apply = () => {
      const rect = frame.getBoundingClientRect();
      const width = rect.width || window.innerWidth;
      const height = rect.height || window.innerHeight;
      frame.style.setProperty('--vt-w', `${width / DESIGN_WIDTH}px`);
      frame.style.setProperty('--vt-h', `${height / DESIGN_HEIGHT}px`);
    };
    apply();
    if (!installed) {
      installed = true;
      window.addEventListener('resize', apply);
    }
  }

  static get screenWidth(): number {
    return Math.min(window.innerWidth, 480);
  }
}
