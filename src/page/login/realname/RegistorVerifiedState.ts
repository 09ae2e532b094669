import type { PagePlace } from '../../../base/pagePlace';
import { LoginApi } from '../../../common/api/login/LoginApi';
import { CERTIFICATE_STATE_FAILED, readCertificateState } from '../../../common/api/login/certificateState';
import type { Int } from '../../../common/models/reader';
import { Authentication } from '../../../common/models/user/Authentication';
import type { Certificate } from '../../../common/models/user/Certificate';
import { UserConfig } from '../../../common/user/UserConfig';
import { isJsonMap, type Json, type JsonMap } from '../../../common/util/json';
import { CertificateFormP } from './CertificateFormP';
import { identityCheck } from './identityCheck';

export { NO_TYPE_TEXT } from './CertificateFormP';

/** Shown when the face check ends without a confirmed pass, whatever the reason. */
export const CHECK_NOT_PASSED = '身份核验未通过';

function dataOf(reply: JsonMap): JsonMap | null {
  return isJsonMap(reply.data) ? reply.data : null;
}

function intOf(value: Json | undefined): Int | null {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * The verification form of a signed-in patient: certificate state, the inputs and pictures, the save and,
 * for page type 1, the face identity check. Replies that come after the page closed change nothing.
 */
export class RegistorVerifiedState extends CertificateFormP {
  certificateTypes: Certificate[] = [];
  hasRecord = false;
  record: Authentication | null = null;
  loading = true;
  savedAuthenticationId: Int | null = null;
  saved = false;
  constructor(
    readonly type: number,
    place: PagePlace,
    /** Closes the page (no result). */
    private readonly close: () => void,
  ) {
    super(place);
  }

  private get faceCheck(): boolean {
    return this.type !== 0;
  }

  async getShimingInfo(): Promise<void> {
    const result = await new LoginApi().shiming(UserConfig.id);
    if (this.disposed) return;
    const data = result.success && isJsonMap(result.data) ? result.data : null;
    const state = data ? readCertificateState(data) : null;
    if (!state) {
      this.toast(CERTIFICATE_STATE_FAILED);
    } else if (state.verified === false) {
      this.certificateTypes = state.certificateTypes;
    } else if (state.verified) {
      this.hasRecord = true;
      this.record = state.authentication ?? new Authentication();
    } else {
      this.toast(state.failureText);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** The save button; while a save, token request, face check or result request runs, taps are ignored. */
  updateInfo(): Promise<void> {
    return this.once('save', async () => {
      if (this.disposed) return;
      const problem = this.firstProblem();
      if (problem) return this.toast(problem);
      if (this.saved) await this.getVerifyToken(this.savedAuthenticationId);
      else await this.save();
    });
  }

  private async save(): Promise<void> {
    const code = this.chosenTypeCode;
    const number = this.number;
    const reply = await this.sendCertificate();
    if (!reply) return;
    await this.noteManualReview(code);
    UserConfig.isVerification = 1;
    UserConfig.idCard = number;
    this.saved = true;
    if (!this.faceCheck) {
      if (!this.disposed) this.close();
      return;
    }
    this.savedAuthenticationId = intOf(dataOf(reply)?.id);
    if (this.disposed) return;
    await this.getVerifyToken(this.savedAuthenticationId);
  }

  /** A check that did not pass, for whatever reason, says so and leaves the form ready for another try. */
  private async getVerifyToken(authenticationId: Int | null): Promise<void> {
    const passed = await identityCheck(this.checking, () => authenticationId);
    if (passed === null) return;
    if (passed) {
      UserConfig.isIdentity = 1;
      this.toast('身份核验通过');
      this.close();
    } else if (!this.disposed) {
      this.toast(CHECK_NOT_PASSED);
    }
  }

  private readonly checking = {
    send: this.send.bind(this),
    toast: this.toast.bind(this),
    alive: () => !this.disposed,
  };
}
