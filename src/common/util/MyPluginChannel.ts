import { platform } from '../../platform';

/** The app's own channel to the native face-verification component. */
export class MyPluginChannel {
  static readonly channelName = 'com.example.veltra_app.plugin';
  static readonly RPManual = 'RPManual';
  /** The native answer of a check that passed. */
  static readonly passed = '认证通过';

  /**
   * Runs the face check with the server's verify token and answers the native text. A failing
   * channel, or an answer that is not a text, is a check that did not pass: the empty text.
   */
  static async startVerify(verifyToken: string): Promise<string> {
    let answer = '';
    try {
      const reply = await platform.faceChannel.invokeMethod(
        MyPluginChannel.channelName,
        MyPluginChannel.RPManual,
        verifyToken,
      );
      if (typeof reply === 'string') answer = reply;
    } catch (error) {
      platform.log.write(`RPManual error=====${String(error)}`);
    }
    platform.log.write(`RPManual=====${answer}`);
    return answer;
  }
}
