/** Deployment settings, taken from build-time variables; the defaults serve the demo back-end. */
const env = import.meta.env;

function setting(name: string): string | undefined {
  const v = (env as Record<string, string | undefined>)[name];
  return v === undefined || v === '' ? undefined : v;
}

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

export class RequestConfig {
  /** API base: scheme and host followed by "/mps/". */
  static basehttp: string = setting('VITE_API_BASE_URL') ?? `${origin()}/mps/`;
  /** Content-service base, no trailing slash. */
  static cms3rdhttp: string = setting('VITE_CMS_BASE_URL') ?? `${origin()}/cms3rd`;
  /** 16 ASCII characters shared with the server for the password form. */
  static aesKey: string = setting('VITE_AES_KEY') ?? 'vtDemoAesKey2026';
  static isDebug: boolean = setting('VITE_DEBUG') === 'true';
  static proxyHost: string = setting('VITE_DEBUG_PROXY_HOST') ?? '127.0.0.1';
  static proxyPort: number = Number(setting('VITE_DEBUG_PROXY_PORT') ?? 8889);
}

/** Settings of start-up: the WeChat registration. */
export class AppConfig {
  static wechatAppId: string = setting('VITE_WECHAT_APP_ID') ?? 'wxdemo0000000000';
  static wechatUniversalLink: string = setting('VITE_WECHAT_UNIVERSAL_LINK') ?? 'https://demo.invalid/app/';
  /** Developer key issued by the Tencent map service, sent as the referer of its iOS address. */
  static tencentMapKey: string = setting('VITE_TENCENT_MAP_KEY') ?? 'VTDM0-2ZK4Q-7HN3P-BX5RW-M8C6T-J9F2L';
  /** Key registered with the location service, handed to it before locating. */
  static locationKey: string = setting('VITE_LOCATION_KEY') ?? 'vt-demo-location-key';
  /** The picture every store of a recommended-store split shows, under public/. */
  static storePlaceholderImage: string = setting('VITE_STORE_PLACEHOLDER_IMAGE') ?? 'assets/img/pres/drugstore_default.png';
}
