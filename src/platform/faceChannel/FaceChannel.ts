/** The app's own method channel to native code, where the face-verification component answers. */
export interface FaceChannel {
  /** Calls `method` on the named channel with one argument and answers what the native side answers. */
  invokeMethod(channel: string, method: string, argument: unknown): Promise<unknown>;
}

/** A browser has no native face component: every check ends as one that did not pass. */
export class WebFaceChannel implements FaceChannel {
  async invokeMethod(): Promise<unknown> {
    return '';
  }
}

export interface FaceChannelCall {
  channel: string;
  method: string;
  argument: unknown;
}

/** Records each call and answers the scripted value, or fails with the scripted error. */
export class FakeFaceChannel implements FaceChannel {
  readonly calls: FaceChannelCall[] = [];
  answer: unknown = '';
  error: Error | null = null;

  async invokeMethod(channel: string, method: string, argument: unknown): Promise<unknown> {
    this.calls.push({ channel, method, argument });
    if (this.error) throw this.error;
    return this.answer;
  }
}
