import { AColor } from '../../common/uiparam/AColor';

export type StatusBarStyle = 'light' | 'dark';

export interface ProcessControl {
  /** Ends the application. */
  exit(code: number): void;
  /** Allows only the two portrait orientations; resolves once the platform answered. */
  lockPortrait(): Promise<void>;
  setStatusBarStyle(style: StatusBarStyle): void;
}

/**
 * In a browser the closest thing to ending the process is closing the tab, which only a tab the script opened
 * allows. Otherwise the call returns and the app shows what it shows for having been left.
 */
export class WebProcessControl implements ProcessControl {
  exit(_code: number): void {
    window.close();
  }

  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // desktop browsers refuse the lock outside full screen; the layout is portrait anyway
    }
  }

  setStatusBarStyle(style: StatusBarStyle): void {
    // light icons over the brand blue, as the page's theme colour starts; dark ones over white
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', style === 'light' ? AColor.MColor : '#ffffff');
  }
}

export class FakeProcessControl implements ProcessControl {
  exitCode: number | null = null;
  portraitLocked = false;
  statusBar: StatusBarStyle | null = null;

  exit(code: number): void {
    this.exitCode = code;
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }

  setStatusBarStyle(style: StatusBarStyle): void {
    this.statusBar = style;
  }
}
