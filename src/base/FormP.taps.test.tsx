/*
 * Taps a rendered form button twice in a row while its request is refused at once, and checks that
 * only the first tap sends. The first run is already over when the second tap lands, so the
 * in-flight guard alone cannot explain the result. Pointer events go through the real navigator
 * host, and fake timers set the gap between the taps.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './testing/pointer';
import { QmResult } from '../common/api/QmResult';
import type { JsonMap } from '../common/util/json';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { SETTLE_MS } from '../platform/navigator/TapGate';
import { installFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { FormP, type FormRequest } from './FormP';
import { usePagePlace, type PagePlace } from './pagePlace';

/** A form whose one request is refused at once, as a wrong password is. */
class RefusedForm extends FormP {
  /**
   * Counts requests that really started, not taps.
   */
  sent = 0;

  constructor(
    place: PagePlace,
    private readonly how: FormRequest,
  ) {
    super(place);
  }

  submit(): Promise<void> {
    return this.once('submit', async () => {
      await this.send(() => {
        this.sent++;
        // Resolves without any wait, so the run ends well within the gap between two taps.
        return Promise.resolve(QmResult.QMRsuc<JsonMap>({ code: 1, msg: '密码错误' }));
      }, this.how);
    });
  }
}

let fakes: FakePlatform;
let form: RefusedForm | undefined;

function FormPage({ how }: { how: FormRequest }) {
  const place = usePagePlace();
  // The lazy initializer keeps one form across re-renders, and with it the `sent` count; the outer
  // variable gives the test access to it.
  const [f] = useState(() => (form = new RefusedForm(place, how)));
  return <button onClick={() => void f.submit()}>登 录</button>;
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakePlatform();
  form = undefined;
});
afterEach(() => {
  vi.useRealTimers();
});

/** A finger's tap; `detail` 2 is the second tap of a double tap. */
function tap(detail: number): void {
  const el = screen.getByRole('button', { name: '登 录' });
  const init = { pointerType: 'touch', pointerId: 1, bubbles: true, cancelable: true };
  fireEvent(el, new PointerEvent('pointerdown', init));
  fireEvent(el, new PointerEvent('pointerup', init));
  fireEvent(el, new PointerEvent('click', { ...init, detail }));
}

/** The reply comes, its toast shows, the page settles again. */
const later = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('a double tap on a submit refused at once', () => {
  it.each<{ how: string; request: FormRequest }>([
    { how: 'with no loading dialog', request: { failureText: '更改密码失败' } },
    { how: 'under its loading dialog', request: { loading: '登录中...', failureText: '登录失败' } },
  ])('$how sends one request; the next tap sends again', async ({ request }) => {
    void fakes.navigator.push({ name: 'SignIn', render: () => <FormPage how={request} /> });
    render(<NavigatorHost navigator={fakes.navigator} />);
    for (const gapMs of [100, 250]) {
      // The form lives through both rounds, so each round compares with its own start: 0 in the
      // first, 1 in the second.
      const before = form?.sent ?? 0;
      tap(1);
      await later(gapMs);
      // Makes sure the guard has let go before the second tap; otherwise the test would pass for
      // the wrong reason.
      expect(form!.isRunning('submit')).toBe(false);
      tap(2);
      // Waits beyond the settle time, so the first tap of the next round counts as a new one.
      await later(SETTLE_MS + 500);
      expect(form!.sent).toBe(before + 1);
    }
    // Two rounds with one request each give two toasts; a third would mean that a second tap got
    // through.
    expect(fakes.toast.shown.filter((t) => t === '密码错误')).toHaveLength(2);
  });
});
