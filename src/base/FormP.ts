import { platform } from '../platform';
import { clickStartedRequest } from '../platform/navigator/TapGate';
import type { QmResult } from '../common/api/QmResult';
import { judgeEnvelope } from '../common/api/replies';
import type { JsonMap } from '../common/util/json';
import { VtDialog, type LoadingHandle } from '../widgets/VtDialog';
import { ChangeNotifier } from './ChangeNotifier';
import type { PagePlace } from './pagePlace';

/** How one request of a form runs. */
export interface FormRequest {
  /**
   * The loading dialog over the page while the request runs: a text opens one, a handle is one the form opened
   * earlier for several steps. Either closes when the reply comes, before it is looked at. None: no dialog.
   */
  loading?: string | LoadingHandle;
  /** The toast when no reply comes, or when a refusal brings no "msg". */
  failureText: string;
  /** False: a refusal toasts `failureText` too, its "msg" is not shown. Shown by default. */
  showMsg?: boolean;
  /** Refusal codes the form answers itself: their envelope comes back instead of a toast. */
  ownCodes?: readonly number[];
}

/**
 * The base of a form screen's view model, and the one way a form runs its requests.
 *
 * The screen creates its view model with `useOwnedNotifier(() => new XxxState(place, …))` (the place from
 * `usePagePlace()`) and only binds fields and buttons to it. A button's method wraps its work in `once`, so taps
 * while it runs are ignored, and so are the later clicks of the double tap that started it; each request goes
 * through `send`, which shows the loading dialog, drops a reply that comes when the page has closed or is
 * covered, and toasts a failure. What is left to the form is its own checks and what an accepted reply leads to:
 *
 *     save(): Promise<void> {
 *       return this.once('save', async () => {
 *         if (this.name === '') return this.toast('请输入姓名');
 *         const reply = await this.send(() => new XxxApi().save(this.name), { loading: '正在保存', failureText: '保存失败' });
 *         if (reply) this.place.navigator.pop();
 *       });
 *     }
 */
export abstract class FormP extends ChangeNotifier {
  private readonly running = new Set<string>();

  protected constructor(protected readonly place: PagePlace) {
    super();
  }

  /** The page is open and in front: only then may a reply toast, navigate or change the form. */
  protected get current(): boolean {
    return !this.disposed && this.place.isTop();
  }

  /** Sets one field of the form (as typed, nothing trimmed) and rebuilds. */
  edit<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
    this.notifyListeners();
  }

  /** A run of `action` is under way. */
  isRunning(action: string): boolean {
    return this.running.has(action);
  }

  /**
   * Runs `run` unless a run of the same action is unfinished: taps meanwhile are ignored, and so is the second
   * tap of a double tap that started it, however soon the reply came. Separate actions (a password sign-in and
   * an Alipay one) do not hold each other up. What `run` throws goes to the debug log.
   */
  protected async once(action: string, run: () => Promise<void>): Promise<void> {
    if (this.running.has(action)) return;
    clickStartedRequest();
    this.running.add(action);
    try {
      await run();
    } catch (error) {
      platform.log.write(`form ${action} failed: ${String(error)}`);
    } finally {
      this.running.delete(action);
    }
  }

  /**
   * One request. Answers the envelope of an accepted reply ("code" 0, or one of `ownCodes`) while the page is
   * still in front; null when the failure was toasted or the page is gone (then nothing is shown).
   */
  protected async send(request: () => Promise<QmResult<JsonMap>>, how: FormRequest): Promise<JsonMap | null> {
    const result = await this.withLoading(how.loading, request);
    if (!this.current) return null;
    const outcome = judgeEnvelope(result);
    if (outcome.ok) return outcome.value;
    if (typeof outcome.code === 'number' && how.ownCodes?.includes(outcome.code) && result.data) return result.data;
    this.toast((how.showMsg === false ? null : outcome.message) ?? how.failureText);
    return null;
  }

  /**
   * Runs a request of the form's own judging under the loading dialog (a text opens one), which closes when the
   * request answers. The caller checks `current` before acting on the answer.
   */
  protected async withLoading<T>(loading: string | LoadingHandle | undefined, request: () => Promise<T>): Promise<T> {
    const handle = typeof loading === 'string' ? VtDialog.showLoading(loading, this.place.navigator) : loading;
    try {
      return await request();
    } finally {
      handle?.close();
    }
  }

  protected toast(text: string): void {
    platform.toast.show(text);
  }
}
