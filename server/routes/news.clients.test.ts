/*
 * Signs in through the app's own login client, then loads the unread badge and the messages page
 * with `MyNewsP` and checks that both give the same number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginApi } from '../../src/common/api/login/LoginApi';
import { SignInService } from '../../src/common/user/SignInService';
import { UserConfig } from '../../src/common/user/UserConfig';
import { MyNewsP } from '../../src/provider/home/MyNewsP';
import { SEEDED } from '../world/patients';
import { demoBehindClients } from '../clientsTestkit';

// The home tab's badge and the messages page, as the app builds them for each demo account.
const road = demoBehindClients({ signIn: false });

// `UserConfig` is static, so one account's sign-in would otherwise carry over into the next case.
afterEach(() => {
  UserConfig.clearFields();
  UserConfig.loginStatus = 0;
});

describe('the unread badge and the messages page against the demo back-end', () => {
  it.each([
    ['the verified patient', SEEDED.patient, true],
    ['the unverified user', SEEDED.unverified, false],
  ])('%s: the badge counts the unread messages "我的消息" then shows', async (_name, account, someUnread) => {
    const reply = await new LoginApi().loginWithPWD(account.phone, road.demo.enc(account.password));
    expect(SignInService.signIn(reply.data, { kind: 'silent' })).toBe(true);

    const home = new MyNewsP({ newsNum: 0, isRead: 0, pageSize: 3 });
    // The count has to be fetched first, because loading the full list marks its messages as read
    // on the server.
    await home.getNewsNum();
    const page = new MyNewsP({ newsNum: 0, isRead: 1, pageSize: 20 });
    await page.InitFun();

    expect(home.newsNum > 0).toBe(someUnread);
    // The rows still carry the flag they had before that marking, so the unread ones can be
    // counted.
    expect(home.newsNum).toBe(page.list.filter((m) => m.isRead === 0).length);
  });
});
