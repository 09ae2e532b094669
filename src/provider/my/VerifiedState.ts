import type { PagePlace } from '../../base/pagePlace';
import type { Certificate } from '../../common/models/user/Certificate';
import { CertificateFormP } from '../../page/login/realname/CertificateFormP';

/**
 * Real-name verification from the profile. The certificate types are the opener's list, read when the type
 * menu opens. An accepted save closes the page; the signed-in user record is left to the profile to reload.
 */
export class VerifiedState extends CertificateFormP {
  constructor(
    place: PagePlace,
    readonly certificateTypes: readonly Certificate[],
  ) {
    super(place);
  }

  /** "保 存"; taps while a save runs are ignored. */
  updateInfo(): Promise<void> {
    return this.once('save', async () => {
      const problem = this.firstProblem();
      if (problem) return this.toast(problem);
      const code = this.chosenTypeCode;
      if (!(await this.sendCertificate())) return;
      await this.noteManualReview(code);
      if (this.current) this.place.navigator.pop();
    });
  }
}
