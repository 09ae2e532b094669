/** Opens URLs in other applications, and tells which platform the app runs on. */
export interface UrlLauncher {
  /** Whether an installed application can open the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the URL over; answers whether it was handed over. */
  launch(url: string): Promise<boolean>;
  /** The phone runs Android: map links and the location options differ by platform. */
  isAndroid(): boolean;
}

function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return colon < 0 ? '' : url.slice(0, colon).toLowerCase();
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/**
 * A browser cannot ask the phone which applications it has, so the schemes taken as installed are
 * given (none by default); web addresses always open.
 */
export class WebUrlLauncher implements UrlLauncher {
  readonly installedSchemes: Set<string>;

  constructor(
    installedSchemes: Iterable<string> = [],
    private readonly open: (url: string) => void = (url) => window.location.assign(url),
    private readonly userAgent: () => string = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  ) {
    this.installedSchemes = new Set([...installedSchemes].map((s) => s.toLowerCase()));
  }

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return WEB_SCHEMES.has(scheme) || this.installedSchemes.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.open(url);
    return true;
  }

  isAndroid(): boolean {
    return /android/i.test(this.userAgent());
  }
}

/** Scripted installed schemes and platform; records what was asked and opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly installed = new Set<string>();
  readonly asked: string[] = [];
  readonly launched: string[] = [];
  android = false;
  error: Error | null = null;

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.error) throw this.error;
    return this.installed.has(schemeOf(url));
  }

  async launch(url: string): Promise<boolean> {
    if (this.error) throw this.error;
    this.launched.push(url);
    return true;
  }

  isAndroid(): boolean {
    return this.android;
  }
}
