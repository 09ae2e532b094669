/*
 * Runs the face check against a fake channel that either answers with a chosen value or throws,
 * and checks the returned text together with the log. `startVerify` turns each of these outcomes
 * into a string, so its callers compare texts and need no error handling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setPlatform } from '../../platform';
import { WebFaceChannel } from '../../platform/faceChannel/FaceChannel';
import { MyPluginChannel } from './MyPluginChannel';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe('MyPluginChannel.startVerify', () => {
  it('calls "RPManual" on the app channel with the token and logs the answer', async () => {
    fakes.faceChannel.answer = '认证通过';
    expect(await MyPluginChannel.startVerify('vt-1')).toBe('认证通过');
    // The exact list pins the channel name, the method name and a single call, which the native
    // side has to match literally.
    expect(fakes.faceChannel.calls).toEqual([
      { channel: 'com.example.veltra_app.plugin', method: 'RPManual', argument: 'vt-1' },
    ]);
    expect(fakes.log.entries.at(-1)).toContain('认证通过');
    // The log is joined into one text so that the token is looked for in each entry, not just the
    // last. Adding the argument to a log line would break this.
    expect(fakes.log.entries.join('\n')).not.toContain('vt-1');
  });

  // A text passes through as it is, even one that reports a failure. An object or null becomes the
  // empty text, because `startVerify` takes over a reply only when it is a string.
  it.each([
    ['another text, unchanged', '认证失败', '认证失败'],
    ['an empty text', '', ''],
    ['a value that is not a text', { ok: true }, ''],
    ['no value', null, ''],
  ])('passes on %s', async (_n, answer, expected) => {
    fakes.faceChannel.answer = answer;
    expect(await MyPluginChannel.startVerify('t')).toBe(expected);
  });

  it('answers the empty text, not an error, when the channel fails', async () => {
    fakes.faceChannel.error = new Error('MissingPluginException');
    await expect(MyPluginChannel.startVerify('t')).resolves.toBe('');
    expect(fakes.log.entries.join('\n')).toContain('MissingPluginException');
  });

  it('in a browser, which has no face component, never passes', async () => {
    // `startVerify` reads `platform.faceChannel` at the moment of the call, so the replacement
    // takes effect without a new import.
    setPlatform({ faceChannel: new WebFaceChannel() });
    expect(await MyPluginChannel.startVerify('t')).toBe('');
  });
});
