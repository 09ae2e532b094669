import { platform } from '../../platform';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import type { QmResult } from '../../common/api/QmResult';
import type { SignInPath } from '../../common/user/UserConfig';
import type { JsonMap } from '../../common/util/json';
import { completeSignIn } from './completeSignIn';
import { messageOf } from './externalAccount';
import type { PagePlace } from './pagePlace';

/** What the sign-in and binding pages share: the password field and the handling of a sign-in reply. */
export abstract class SignInFormState extends ChangeNotifier {
  password = '';
  passwordHidden = true;

  protected constructor(protected readonly place: PagePlace) {
    super();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notifyListeners();
  }

  /** A reply for a page that closed or was covered in the meantime changes nothing. */
  protected get current(): boolean {
    return !this.disposed && this.place.isTop();
  }

  /**
   * A sign-in reply on this page: "code" 0 signs in and replaces the page by a new main screen; no reply shows
   * the failure text, another code the reply's message.
   */
  protected completeReply(result: QmResult<JsonMap>, failureText: string, path: SignInPath): void {
    const reply = result.data;
    if (!result.success || !reply) {
      platform.toast.show(failureText);
    } else if (reply.code === 0) {
      completeSignIn(this.place.navigator, reply, { path, navigation: 'replaceTop', failureText });
    } else {
      platform.toast.show(messageOf(reply, failureText));
    }
  }
}
