import { useEffect, useRef, useState } from 'react';
import type { ComponentType, CSSProperties } from 'react';

/** What the owner of a web view may do with it once it exists. */
export interface WebViewController {
  /** The address the view was given. */
  readonly url: string;
  /** Loads that address again. */
  reload(): void;
}

export interface WebViewProps {
  /** Loaded once, as given; a new address loads the new page. */
  url: string;
  /** Names the embedded page for assistive technology. */
  title: string;
  /** Called once, when the view exists. */
  onCreated?: (controller: WebViewController) => void;
  /** Called with the address each time the page finishes loading (a failed load too: a browser cannot tell). */
  onPageFinished?: (url: string) => void;
  style?: CSSProperties;
}

/** The web view facility: one view component. Screens render `<platform.webView.View … />`. */
export interface WebViews {
  readonly View: ComponentType<WebViewProps>;
}

/**
 * Scripts only: the framed page gets an opaque origin, so even when it is served from the app's own origin (the
 * API base defaults to it) it cannot read the app's storage (the access token), reach into the app's window,
 * lift its own sandbox, open pop-ups, submit forms or navigate the app away.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts';

const frameStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 'none' };

function SandboxedFrame({ url, title, onCreated, onPageFinished, style }: WebViewProps) {
  const [loads, setLoads] = useState(0);
  const latest = useRef({ url, onCreated, onPageFinished });
  latest.current = { url, onCreated, onPageFinished };

  useEffect(() => {
    latest.current.onCreated?.({
      get url() {
        return latest.current.url;
      },
      reload: () => setLoads((n) => n + 1),
    });
  }, []);

  return (
    <iframe
      key={loads}
      src={url}
      title={title}
      sandbox={WEB_VIEW_SANDBOX}
      // nothing of the app's address travels to the page
      referrerPolicy="no-referrer"
      style={{ ...frameStyle, ...style }}
      onLoad={() => latest.current.onPageFinished?.(latest.current.url)}
    />
  );
}

export class WebWebViews implements WebViews {
  readonly View: ComponentType<WebViewProps> = SandboxedFrame;
}

interface MountedView {
  props: WebViewProps;
  reloads: number;
}

function fakeView(owner: FakeWebViews): ComponentType<WebViewProps> {
  return function FakeWebView(props: WebViewProps) {
    const view = useRef<MountedView>({ props, reloads: 0 });
    view.current.props = props;
    useEffect(() => {
      const v = view.current;
      owner.mounted.push(v);
      owner.loads.push(v.props.url);
      v.props.onCreated?.({ url: v.props.url, reload: () => (v.reloads += 1) });
      return () => {
        const i = owner.mounted.indexOf(v);
        if (i >= 0) owner.mounted.splice(i, 1);
      };
    }, []);
    return <div role="document" aria-label={props.title} data-web-view={props.url} style={props.style} />;
  };
}

/**
 * Views that load nothing: `loads` lists the address of every view mounted so far, `mounted` the views on screen
 * with their props and reload counts; `finishLoading` plays a finished page load in every mounted view.
 */
export class FakeWebViews implements WebViews {
  readonly loads: string[] = [];
  readonly mounted: MountedView[] = [];
  readonly View: ComponentType<WebViewProps> = fakeView(this);

  finishLoading(): void {
    for (const v of [...this.mounted]) v.props.onPageFinished?.(v.props.url);
  }
}
