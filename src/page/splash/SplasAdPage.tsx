import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { useNavigator } from '../../platform/navigator/NavigatorContext';
import { ScreenUtil, sp, w } from '../../common/uiparam/ScreenUtil';
import { SharedPreferenceUtil } from '../../common/util/SharedPreferenceUtil';
import { AppLeftPage } from './AppLeftPage';
import { PrivacyDialog, type PrivacyAnswer } from './PrivacyDialog';
import { homeRoute, loadHomePage } from '../home/homeRoutes';
import { prefetchToast } from '../../platform/toast/Toaster';
import splashPicture from './splash_loading.webp';

export const TOTAL_SECONDS = 6;
/** The page itself shows the same picture before any script has run (index.html). */
export const SPLASH_IMAGE = splashPicture;

type Phase = 'checking' | 'consent' | 'left' | 'counting' | 'signingIn';

const logLine = (line: string) => platform.log.write(line);

/** The silent sign-in and what it needs (the account client, its cipher) are not needed before the countdown. */
const loadSilentSignIn = () => import('./autoLogin');

/** While the countdown runs: the code of what comes after it. */
function loadWhatFollows(): void {
  void loadSilentSignIn().catch((error: unknown) => logLine(`sign-in code unloaded: ${String(error)}`));
  void loadHomePage().catch((error: unknown) => logLine(`main screen code unloaded: ${String(error)}`));
  prefetchToast(logLine);
}

/**
 * The start screen: consent once, a short countdown, then the silent sign-in and the main screen. Refused
 * consent ends the application; where it cannot end, a page says it was left and offers to start again.
 */
export function SplasAdPage() {
  const navigator = useNavigator();
  const [secondsLeft, setSecondsLeft] = useState(TOTAL_SECONDS);
  const phase = useRef<Phase>('checking');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const checked = useRef(false);
  const [left, setLeft] = useState(false);

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Runs at most once however the countdown ends: the last tick, the pill or the picture.
  const autoLogin = useCallback(async () => {
    if (phase.current !== 'counting') return;
    phase.current = 'signingIn';
    cancelTimer();
    try {
      await (await loadSilentSignIn()).silentSignIn();
    } catch (error) {
      // not signed in, as after any failure of the silent sign-in
      logLine(`silent sign-in not run: ${String(error)}`);
    }
    void navigator.replaceAll(homeRoute());
  }, [navigator]);

  const countdownFun = useCallback(() => {
    phase.current = 'counting';
    loadWhatFollows();
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks += 1;
      setSecondsLeft(TOTAL_SECONDS - ticks);
      if (ticks === TOTAL_SECONDS) void autoLogin();
    }, 1000);
  }, [autoLogin]);

  // Asks for consent unless it was given; ends the application when it is refused.
  const judgePrivacyAgreement = useCallback(async () => {
    phase.current = 'checking';
    const agreement = await SharedPreferenceUtil.getString('agreement').catch((error: unknown) => {
      platform.log.write(`agreement unread: ${String(error)}`);
      return null;
    });
    platform.log.write(`agreement=============${agreement}`);
    if (agreement === '1') {
      countdownFun();
      return;
    }
    phase.current = 'consent';
    const answer = await navigator.push<PrivacyAnswer>({
      name: 'PrivacyDialog',
      kind: 'dialog',
      alert: true,
      barrierDismissible: false,
      // only the two buttons answer the dialog
      willPop: () => false,
      render: () => <PrivacyDialog />,
    });
    if (answer === 'agree') {
      await SharedPreferenceUtil.setString('agreement', '1').catch((error: unknown) => {
        platform.log.write(`agreement unsaved: ${String(error)}`);
        return false;
      });
      countdownFun();
      return;
    }
    phase.current = 'left';
    platform.process.exit(0);
    // Still running: the platform could not end the application (a browser tab), so say it was left.
    setLeft(true);
  }, [countdownFun, navigator]);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void judgePrivacyAgreement();
  }, [judgePrivacyAgreement]);

  useEffect(() => cancelTimer, []);

  useEffect(() => {
    platform.log.write(String(ScreenUtil.screenWidth));
    platform.process.setStatusBarStyle('light');
  }, []);

  const skip = () => void autoLogin();

  if (left) {
    const startAgain = () => {
      setLeft(false);
      void judgePrivacyAgreement();
    };
    return <AppLeftPage onStartAgain={startAgain} />;
  }

  return (
    <main style={{ position: 'absolute', inset: 0, background: '#f5f5f5' }}>
      <img
        src={SPLASH_IMAGE}
        alt=""
        data-testid="splash-image"
        onClick={skip}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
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
    </main>
  );
}
