/** The sign-in prompt's messages for entries that need a user, or a verified one. */
export const SIGN_IN_FIRST = '登录后可使用此功能，是否登录？';
export const SIGN_IN_AND_VERIFY_FIRST = '登录且实名认证后可使用此功能，是否登录？';
export const VERIFY_FIRST = '实名认证后可使用此功能，是否认证？';
