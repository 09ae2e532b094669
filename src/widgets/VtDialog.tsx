import { useId } from 'react';
import { platform } from '../platform';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { useWatch } from '../base/Provider';
import type { AppNavigator, AppRoute } from '../platform/navigator/AppNavigator';
import { clickStartedRequest } from '../platform/navigator/TapGate';
import { defaultText } from '../common/uiparam/ATextS';
import { w } from '../common/uiparam/ScreenUtil';
import { DotCircleSpinner } from './DotCircleSpinner';

/** Closes one loading dialog. */
export interface LoadingHandle {
  /** Closes this dialog only; nothing when it is already gone (the back action may have closed it). */
  close(): void;
  readonly isOpen: boolean;
}

/** A dialog asked to close while covered stays out of sight until it can leave. */
class Closing extends ChangeNotifier {
  value = false;

  set(): void {
    this.value = true;
    this.notifyListeners();
  }
}

function LoadingBox({ text, closing }: { text: string; closing: Closing }) {
  useWatch(closing);
  const textId = useId();
  return (
    <div
      role="alert"
      aria-busy="true"
      style={{
        width: w(120),
        height: w(120),
        background: '#fff',
        borderRadius: w(3),
        display: closing.value ? 'none' : 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: w(10) }} />
      <div style={{ height: w(60), display: 'flex', alignItems: 'center' }}>
        <DotCircleSpinner size={w(50)} dotRadius={w(6)} labelledBy={textId} />
      </div>
      <div style={{ height: w(10) }} />
      <span id={textId} style={{ ...defaultText, textAlign: 'center' }}>
        {text}
      </span>
      <div style={{ height: w(10) }} />
    </div>
  );
}

export class VtDialog {
  /**
   * Raises the blocking loading dialog and returns at once. A tap beside it does nothing; the back action closes
   * it like any route. The handle closes exactly this dialog: when something else lies over it, it leaves as
   * soon as it is on top again, and nothing over it is popped. Raised by a tap, it is a request that tap started:
   * the rest of that tap's double tap acts on nothing.
   */
  static showLoading(text: string, navigator: AppNavigator = platform.navigator): LoadingHandle {
    clickStartedRequest();
    let open = true;
    const closing = new Closing();
    let unsubscribe: (() => void) | null = null;
    const route: AppRoute = {
      name: 'VtLoadingDialog',
      kind: 'dialog',
      label: text,
      barrierDismissible: false,
      render: () => <LoadingBox text={text} closing={closing} />,
    };
    const stop = () => {
      unsubscribe?.();
      unsubscribe = null;
    };
    const present = () => navigator.routes.some((r) => r.route === route);
    const isTop = () => navigator.routes[navigator.routes.length - 1]?.route === route;
    const leaveIfTop = () => {
      if (!open) return stop();
      if (!present()) {
        open = false;
        return stop();
      }
      if (isTop()) {
        stop();
        navigator.pop();
      }
    };
    void navigator.push(route).then(() => {
      open = false;
      stop();
    });
    return {
      get isOpen() {
        return open && present();
      },
      close() {
        if (!open || closing.value) return;
        closing.set();
        if (!present()) {
          open = false;
          return;
        }
        if (isTop()) {
          navigator.pop();
          return;
        }
        unsubscribe = navigator.subscribe(leaveIfTop);
      },
    };
  }
}
