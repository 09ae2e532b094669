import { FormP } from '../../base/FormP';
import type { PagePlace } from '../../base/pagePlace';
import type { QmResult } from '../../common/api/QmResult';
import type { SignInPath } from '../../common/user/SignInService';
import type { JsonMap } from '../../common/util/json';
import type { LoadingHandle } from '../../widgets/VtDialog';
import { completeSignIn } from './completeSignIn';

/** What the sign-in and binding pages share: the password field and the sign-in request itself. */
export abstract class SignInFormState extends FormP {
  password = '';
  passwordHidden = true;

  protected constructor(place: PagePlace) {
    super(place);
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notifyListeners();
  }

  /**
   * A sign-in request on this page: "code" 0 signs in and leaves a new main screen alone on the stack; no reply
   * shows the failure text, another code the reply's message.
   */
  protected async signIn(
    request: () => Promise<QmResult<JsonMap>>,
    loading: string | LoadingHandle,
    failureText: string,
    path: SignInPath,
  ): Promise<void> {
    const reply = await this.send(request, { loading, failureText });
    if (reply) completeSignIn(this.place.navigator, reply, path, failureText);
  }
}
