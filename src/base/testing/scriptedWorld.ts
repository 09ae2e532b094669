import { RequestConfig } from '../../config/RequestConfig';
import { UserConfig } from '../../common/user/UserConfig';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import type { Answer } from './replies';
import { listeningScriptedServer } from './scriptedServer';

/** The verified patient with an identity-card number, signed in. */
export function signInVerified(id: number, idCard: string): void {
  UserConfig.loginStatus = 1;
  UserConfig.isVerification = 1;
  UserConfig.idCard = idCard;
  UserConfig.id = id;
}

/**
 * An msw server for a feature's view-model and screen tests, listening while the test file runs: answers per path,
 * each request recorded. Each reset gives fresh fakes with a stored token and a user record that `given` fills
 * (nobody signed in without it).
 */
export function scriptedWorld(given: () => void = () => {}) {
  const server = listeningScriptedServer();
  let fakes!: FakePlatform;
  return {
    rec: server.rec,
    get fakes() {
      return fakes;
    },
    /** Fresh fakes and user record; every path but those of `initial` unscripted. */
    reset(initial: Partial<Record<string, Answer>> = {}) {
      RequestConfig.basehttp = 'http://api.test/mps/';
      UserConfig.clearFields();
      given();
      fakes = installFakePlatform({ accessToken: 'tok' });
      server.restart(initial);
    },
    answer: server.answer,
    sent: server.sent,
    /** The fields of each request to a path, in order. */
    fieldsOf(path: string) {
      return server.sent(path).map((r) => r.fields);
    },
  };
}
