/*
 * Tests a form's action guard, its request handling and its check that the page is still in front.
 * The test form keeps each request open until `answer` releases it, so assertions can be made
 * while a run is under way. The fake navigator shows which dialogs are open, and the fake toast
 * and log show what the user and the debug log received. A page must be pushed before the form is
 * built, because the form takes the top route as its place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QmResult } from '../common/api/QmResult';
import type { JsonMap } from '../common/util/json';
import { installFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { VtDialog } from '../widgets/VtDialog';
import { FormP, type FormRequest } from './FormP';
import { pagePlace } from './pagePlace';

/** A form with one button whose request is answered by hand. */
class TestForm extends FormP {
  /**
   * Holds only the envelopes `send` hands back; a reply it deals with itself leaves no entry.
   */
  readonly answers: JsonMap[] = [];
  /**
   * One resolver for each open request, released oldest first.
   */
  private release: ((r: QmResult<JsonMap>) => void)[] = [];
  sent = 0;

  constructor(fakes: FakePlatform) {
    super(pagePlace(fakes.navigator, fakes.navigator.routes.at(-1)!));
  }

  submit(how: FormRequest = { loading: '正在保存', failureText: '保存失败' }, action = 'save'): Promise<void> {
    return this.once(action, async () => {
      const reply = await this.send(() => {
        this.sent++;
        return new Promise((r) => this.release.push(r));
      }, how);
      if (reply) this.answers.push(reply);
    });
  }

  boom(): Promise<void> {
    return this.once('boom', () => Promise.reject(new Error('no network stack')));
  }

  answer(result: QmResult<JsonMap>): void {
    // Does nothing when no request is open.
    this.release.shift()?.(result);
  }
}

let fakes: FakePlatform;
let form: TestForm;

/**
 * Waits for a real timer, by which time the pending promise callbacks have run. Useful where a
 * run's own promise was not kept.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const accepted = QmResult.QMRsuc<JsonMap>({ code: 0, msg: '', data: { id: 1 } });
const dialogs = () => fakes.navigator.names.filter((n) => n === 'VtLoadingDialog').length;

beforeEach(() => {
  fakes = installFakePlatform();
  void fakes.navigator.push({ name: 'FormPage', render: () => null });
  form = new TestForm(fakes);
});

describe('the in-flight guard', () => {
  it('ignores taps while a run of the same action is unfinished, and takes the next one after it', async () => {
    const first = form.submit();
    void form.submit();
    void form.submit();
    // Needs no await: the first submit reaches its request synchronously, and the two taps after
    // it are ignored.
    expect(form.sent).toBe(1);
    expect(form.isRunning('save')).toBe(true);
    form.answer(accepted);
    await first;
    expect(form.isRunning('save')).toBe(false);
    void form.submit();
    expect(form.sent).toBe(2);
  });

  it('holds up only its own action', () => {
    // Passing undefined keeps the default request options, so the two runs differ only in their
    // action name.
    void form.submit(undefined, 'password');
    void form.submit(undefined, 'alipay');
    expect(form.sent).toBe(2);
  });

  it('a run that throws is logged and frees the button', async () => {
    // The action rejects, yet this await does not throw: the guard catches the error and logs it
    // under the action's name.
    await form.boom();
    expect(fakes.log.entries).toContain('form boom failed: Error: no network stack');
    expect(form.isRunning('boom')).toBe(false);
  });
});

describe('a request', () => {
  it('runs under its loading dialog, closed before the accepted envelope comes back', async () => {
    const run = form.submit();
    expect(fakes.navigator.names).toEqual(['FormPage', 'VtLoadingDialog']);
    form.answer(accepted);
    await run;
    expect(dialogs()).toBe(0);
    expect(form.answers).toEqual([{ code: 0, msg: '', data: { id: 1 } }]);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('shows no dialog without a loading text, and closes a handle it was given', async () => {
    void form.submit({ failureText: 'x' });
    expect(dialogs()).toBe(0);
    form.answer(accepted);
    await tick();
    // Opened by the test itself; the count of one dialog below shows that `send` takes over this
    // handle instead of opening a second dialog.
    const handle = VtDialog.showLoading('绑定中...', fakes.navigator);
    const run = form.submit({ loading: handle, failureText: 'x' });
    expect(dialogs()).toBe(1);
    form.answer(accepted);
    await run;
    expect(handle.isOpen).toBe(false);
    expect(fakes.navigator.names).toEqual(['FormPage']);
  });

  it.each<[string, QmResult<JsonMap>, string]>([
    ['no reply', QmResult.QMRfil(), '保存失败'],
    ['a refusal', QmResult.QMRsuc({ code: 1, msg: '证件号已存在' }), '证件号已存在'],
    ['a refusal with a number as msg', QmResult.QMRsuc({ code: 1, msg: 42 }), '42'],
    ['a refusal without msg', QmResult.QMRsuc({ code: 500, msg: '' }), '保存失败'],
    ['a code as text', QmResult.QMRsuc({ code: '0', msg: null }), '保存失败'],
  ])('%s: the dialog closes, then the toast "%s"; nothing comes back', async (_name, result, toast) => {
    // The cases cover the choice of text: a `msg` of 42 is shown as "42", while an empty or null
    // one gives way to the form's failure text. A code of '0' as text is not accepted as the
    // number 0.
    const run = form.submit();
    form.answer(result);
    await run;
    expect(dialogs()).toBe(0);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(form.answers).toEqual([]);
  });

  it.each<[string, QmResult<JsonMap>]>([
    ['a refusal with msg', QmResult.QMRsuc({ code: 1, msg: '证件号已存在' })],
    ['no reply', QmResult.QMRfil()],
  ])('a form that keeps to its own text toasts it for %s', async (_name, result) => {
    // With `showMsg: false` even a refusal that carries a message shows the form's own text.
    const run = form.submit({ loading: '正在保存', failureText: '保存失败', showMsg: false });
    form.answer(result);
    await run;
    expect(fakes.toast.shown).toEqual(['保存失败']);
    expect(form.answers).toEqual([]);
  });

  it('hands back the refusals the form answers itself, without a toast', async () => {
    // Code 402 is listed as the form's own, so the envelope comes back although it is a refusal,
    // and the form decides what to show.
    const run = form.submit({ failureText: 'x', ownCodes: [402] });
    form.answer(QmResult.QMRsuc({ code: 402, msg: '未绑定' }));
    await run;
    expect(form.answers).toEqual([{ code: 402, msg: '未绑定' }]);
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('the still-mounted check', () => {
  // Functions rather than values, because `fakes` and `form` are assigned only once a test runs.
  it.each<[string, () => void]>([
    ['closed', () => fakes.navigator.popUntil((r) => r.name === 'Below')],
    ['disposed', () => form.dispose()],
    ['covered by another page', () => void fakes.navigator.push({ name: 'Other', render: () => null })],
  ])('a reply for a page that was %s meanwhile shows nothing and comes back as nothing', async (_name, leave) => {
    // Puts a page underneath, so that the closing case has a route to pop back to. The form is
    // then rebuilt to belong to the new top page.
    void fakes.navigator.replaceAll({ name: 'Below', render: () => null });
    void fakes.navigator.push({ name: 'FormPage', render: () => null });
    form = new TestForm(fakes);
    for (const result of [accepted, QmResult.QMRfil<JsonMap>()]) {
      const run = form.submit({ failureText: '保存失败' });
      // The page is left once, while the first request is open. The second run starts with the
      // page already left and ends in no reply, so even the failure toast must stay away.
      if (result === accepted) leave();
      form.answer(result);
      await run;
    }
    expect(form.answers).toEqual([]);
    expect(fakes.toast.shown).toEqual([]);
  });
});
