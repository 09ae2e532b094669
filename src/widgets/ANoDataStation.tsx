import type { ReactNode } from 'react';
import { assetUrl, w } from '../common/uiparam/ScreenUtil';

export const NO_DATA_IMAGE = 'assets/img/station/nowebserve.png';

export interface ANoDataStationProps {
  /** The caller's message and retry view, under the picture. */
  child: ReactNode;
  boxHeight?: number;
  imageHeight?: number;
  /** Accepted for the callers' sake; the message is in `child`. */
  text?: string;
}

/** Stands in a detail whose data failed to load. */
export function ANoDataStation({ child, boxHeight = 200, imageHeight = 80 }: ANoDataStationProps) {
  return (
    <div style={{ height: '100%', width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ height: w(boxHeight), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={assetUrl(NO_DATA_IMAGE)} alt="" style={{ height: w(imageHeight) }} />
        <div style={{ height: w(10) }} />
        {child}
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}
