import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { useNavigator } from '../../platform/navigator/NavigatorContext';
import { ScreenUtil, sp, w } from '../../common/uiparam/ScreenUtil';
import { SharedPreferenceUtil } from '../../common/util/SharedPreferenceUtil';
import { PrivacyDialog, type PrivacyAnswer } from './PrivacyDialog';
import { silentSignIn } from './autoLogin';
import { homeRoute, loadHomePage } from '../home/homeRoutes';

export const TOTAL_SECONDS = 6;
export const SPLASH_IMAGE = 'assets/img/splash/splash_loading.png';

type Phase = 'checking' | 'consent' | 'counting' | 'signingIn';

/** The start screen: consent once, a short countdown, then the silent sign-in and the main screen. */
export function SplasAdPage() {
  const navigator = useNavigator();
  const [secondsLeft, setSecondsLeft] = useState(TOTAL_SECONDS);
  const phase = useRef<Phase>('checking');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const checked = useRef(false);

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Runs at most once however the countdown ends: the last tick, the pill or the picture.
  const autoLogin = useCallback(async () => {
    if (phase.current !== 'counting') return;
    phase.current = 'signingIn';
    cancelTimer();
    await silentSignIn();
    void navigator.replaceAll(homeRoute());
  }, [navigator]);

  const countdownFun = useCallback(() => {
    phase.current = 'counting';
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks += 1;
      setSecondsLeft(TOTAL_SECONDS - ticks);
      if (ticks === TOTAL_SECONDS) void autoLogin();
    }, 1000);
  }, [autoLogin]);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const judgePrivacyAgreement = async () => {
      const agreement = await SharedPreferenceUtil.getString('agreement').catch(() => null);
      platform.log.write(`agreement=============${agreement}`);
      if (agreement === '1') {
        countdownFun();
        return;
      }
      phase.current = 'consent';
      const answer = await navigator.push<PrivacyAnswer>({
        name: 'PrivacyDialog',
        kind: 'dialog',
        barrierDismissible: false,
        // only the two buttons answer the dialog
        willPop: () => false,
        render: () => <PrivacyDialog />,
      });
      if (answer === 'agree') {
        await SharedPreferenceUtil.setString('agreement', '1').catch(() => false);
        countdownFun();
      } else {
        platform.process.exit(0);
      }
    };
    void judgePrivacyAgreement();
  }, [countdownFun, navigator]);

  useEffect(() => cancelTimer, []);

  useEffect(() => {
    // the main screen loads while the countdown runs
    void loadHomePage().catch(() => undefined);
    platform.log.write(String(ScreenUtil.screenWidth));
    platform.process.setStatusBarStyle('light');
  }, []);

  const skip = () => void autoLogin();

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#f5f5f5' }}>
      <img
        src={SPLASH_IMAGE}
        alt=""
        data-testid="splash-image"
        onClick={skip}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <button
        type="button"
        onClick={skip}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${w(20)})`,
          right: w(15),
          width: w(80),
          height: w(25),
          borderRadius: w(3),
          border: 'none',
          background: 'rgba(0, 0, 0, 0.4)',
          color: '#fff',
          fontSize: sp(13),
          textAlign: 'center',
          whiteSpace: 'pre',
          padding: 0,
        }}
      >
        {`跳过  ${secondsLeft}`}
      </button>
    </div>
  );
}
