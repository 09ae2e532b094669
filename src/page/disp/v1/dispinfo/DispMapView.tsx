import type { MutableRefObject } from 'react';
import { argb } from '../../../../common/uiparam/AColor';
import { RequestConfig } from '../../../../config/RequestConfig';
import { platform } from '../../../../platform';
import type { WebViewController } from '../../../../platform/webView/WebView';

export const MAP_PAGE_PATH = '/static/map/ALGDMap.html';

/** The server's map page, joined to the API base as the requests are (its slash doubled). */
export function mapPageUrl(): string {
  return RequestConfig.basehttp + MAP_PAGE_PATH;
}

export interface DispMapViewProps {
  controller: MutableRefObject<WebViewController | null>;
  /** Off while the sheet is dragged: a pointer over the framed page would leave the drag. */
  interactive?: boolean;
}

/** The map behind the pick-up sheet: the server's page, told nothing of the order. */
export function DispMapView({ controller, interactive = true }: DispMapViewProps) {
  const View = platform.webView.View;
  return (
    <div style={{ position: 'absolute', inset: 0, background: argb(0xfff4f6f8), pointerEvents: interactive ? undefined : 'none' }}>
      <View
        url={mapPageUrl()}
        title="药店地图"
        onCreated={(c) => (controller.current = c)}
        onPageFinished={(url) => platform.log.write(`Page finished loading: ${url}`)}
      />
    </div>
  );
}
