export interface WeChatAuthResponse {
  errCode: number;
  code: string | null;
  state: string | null;
}

export interface WeChatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat for an authorisation code; the answer arrives on the response stream. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  onAuthResponse(listener: (r: WeChatAuthResponse) => void): () => void;
}

class AuthStream {
  private readonly listeners = new Set<(r: WeChatAuthResponse) => void>();

  subscribe(listener: (r: WeChatAuthResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(r: WeChatAuthResponse): void {
    for (const l of [...this.listeners]) l(r);
  }
}

/** A browser has no WeChat: registration succeeds, WeChat is never installed. */
export class WebWeChatSdk implements WeChatSdk {
  private readonly stream = new AuthStream();

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(): Promise<boolean> {
    return false;
  }

  onAuthResponse(listener: (r: WeChatAuthResponse) => void): () => void {
    return this.stream.subscribe(listener);
  }
}

export class FakeWeChatSdk implements WeChatSdk {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly authRequests: { scope: string; state: string }[] = [];
  installed = false;
  registerError: Error | null = null;
  private readonly stream = new AuthStream();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    if (this.registerError) throw this.registerError;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.authRequests.push({ scope, state });
    return this.installed;
  }

  onAuthResponse(listener: (r: WeChatAuthResponse) => void): () => void {
    return this.stream.subscribe(listener);
  }

  /** Delivers an authorisation answer as WeChat would. */
  respond(r: WeChatAuthResponse): void {
    this.stream.emit(r);
  }
}
