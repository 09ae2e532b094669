// Shared with the demo back-end, which plays WeChat's and Alipay's servers under the content-service base: the
// browser stand-ins of the two apps ask it for what the real apps would hand back.

/** Which account the tester plays: the one tied to the demo patient, or one tied to nobody yet. */
export type DemoAccountChoice = 'linked' | 'fresh';

export const DEMO_PROVIDER_PATHS = {
  /** Answers "data"."code", a WeChat authorisation code. */
  weChat: '/demo/wechat/authorize',
  /** Answers "data"."auth_code" and "data"."user_id". */
  alipay: '/demo/alipay/authorize',
} as const;
