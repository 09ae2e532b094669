import { ChangeNotifier } from '../../../base/ChangeNotifier';
import { dropFocus } from '../../../base/dropFocus';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { judgeEnvelope } from '../../../common/api/replies';
import { platform } from '../../../platform';
import { phoneProblem } from '../formChecks';

export const CODE_IDLE_LABEL = '发送验证码';
const COUNTDOWN_SECONDS = 60;

export interface CodeCountdownOptions {
  /** Writes "time_______<seconds>" at every tick. */
  logTicks?: boolean;
  /** The checks of the phone before a code is asked for; the account forms' phone checks when absent. */
  phoneProblem?: (phone: string) => string | null;
}

/**
 * The verification-code button: the phone checks, one code request at a time, then 60 one-second ticks.
 * `label` changes only when the button redraws, so it reads "发送验证码" until the first tick.
 * Once disposed (its screen gone) a late reply neither toasts nor starts a countdown.
 */
export class CodeCountdownP extends ChangeNotifier {
  readonly countdownLength = COUNTDOWN_SECONDS;
  remaining = COUNTDOWN_SECONDS;
  enabled = true;
  label = CODE_IDLE_LABEL;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly codeType: number,
    private readonly options: CodeCountdownOptions = {},
  ) {
    super();
  }

  get counting(): boolean {
    return this.timer !== null;
  }

  /** A tap on the button with the phone field's text. */
  tap(phone: string): void {
    platform.log.write('countdown');
    dropFocus();
    const problem = (this.options.phoneProblem ?? phoneProblem)(phone);
    if (problem) return platform.toast.show(problem);
    if (!this.enabled) return;
    this.enabled = false;
    void this.getCode(phone);
  }

  async getCode(phone: string): Promise<void> {
    const result = await new LoginApi().sendCode(phone, this.codeType);
    if (this.disposed) return;
    const outcome = judgeEnvelope(result);
    if (outcome.ok) {
      this.startCountDown();
      return;
    }
    platform.toast.show(outcome.message ?? '获取验证码失败');
    this.stopCountDown();
    this.enabled = true;
    this.redraw();
  }

  startCountDown(): void {
    if (this.disposed) return;
    if (this.timer) this.stopCountDown();
    let tick = 0;
    this.timer = setInterval(() => {
      tick++;
      if (tick === this.countdownLength) {
        this.enabled = true;
        this.remaining = this.countdownLength;
        this.redraw();
        this.stopCountDown();
      } else {
        this.remaining--;
        this.redraw();
      }
      if (this.options.logTicks) platform.log.write(`time_______${this.remaining}`);
    }, 1000);
  }

  stopCountDown(): void {
    this.remaining = COUNTDOWN_SECONDS;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stopCountDown();
    super.dispose();
  }

  private redraw(): void {
    this.label = this.enabled ? CODE_IDLE_LABEL : `${this.remaining}s后继续获取`;
    this.notifyListeners();
  }
}
