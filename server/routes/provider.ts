import { DEMO_PROVIDER_PATHS, type DemoAccountChoice } from '../../src/platform/testerChoice/demoAccounts';
import { cms, fail, ok, readForm, type DemoApp, type DemoContext } from '../http';

// What WeChat's and Alipay's own servers would give the apps on the phone; the browser stand-ins of those apps
// ask here, so that every external id the sign-in sees was handed out by the demo's exchange.

async function choiceOf(c: DemoContext): Promise<DemoAccountChoice | undefined> {
  const account = (await readForm(c)).account;
  return account === 'linked' || account === 'fresh' ? account : undefined;
}

const UNKNOWN_ACCOUNT = '没有这个演示账号';

export function providerRoutes(app: DemoApp): void {
  app.post(cms(DEMO_PROVIDER_PATHS.weChat), async (c) => {
    const choice = await choiceOf(c);
    const code = choice && c.var.state.external.authorizeWeChat(choice, Date.now());
    return code ? ok(c, { code }) : fail(c, 1, UNKNOWN_ACCOUNT);
  });

  app.post(cms(DEMO_PROVIDER_PATHS.alipay), async (c) => {
    const choice = await choiceOf(c);
    const grant = choice && c.var.state.external.authorizeAlipay(choice, Date.now());
    return grant ? ok(c, { auth_code: grant.authCode, user_id: grant.userId }) : fail(c, 1, UNKNOWN_ACCOUNT);
  });
}
