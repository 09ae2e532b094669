import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import { platform } from './platform';
import { NavigatorHost } from './platform/navigator/NavigatorHost';
import { AppConfig } from './config/RequestConfig';
import { ScreenUtil } from './common/uiparam/ScreenUtil';
import { kitLocale } from './widgets/ChineseCupertinoLocalizations';
import { SplasAdPage } from './page/splash/SplasAdPage';

/** Registers with WeChat and notes whether it is installed; failures do not stop start-up. */
function registerWeChat(): void {
  const wechat = platform.wechat;
  wechat
    .register(AppConfig.wechatAppId, AppConfig.wechatUniversalLink)
    .then(() => wechat.isInstalled())
    .then((installed) => platform.log.write(`result----------${installed}`))
    .catch(() => undefined);
}

/** The root view: Chinese labels, the navigation stack, the splash screen first. */
export function MyApp() {
  const frame = useRef<HTMLDivElement>(null);
  const navigator = platform.navigator;
  // The first route is there before the host appears, so it does not slide in.
  useState(() => {
    if (navigator.routes.length === 0) void navigator.replaceAll({ name: 'SplasAdPage', render: () => <SplasAdPage /> });
  });

  useEffect(() => {
    registerWeChat();
  }, []);

  useLayoutEffect(() => {
    if (frame.current) ScreenUtil.init(frame.current);
  }, []);

  return (
    <ConfigProvider locale={kitLocale}>
      <div ref={frame} style={{ position: 'absolute', inset: 0 }}>
        <NavigatorHost navigator={navigator} />
      </div>
    </ConfigProvider>
  );
}
