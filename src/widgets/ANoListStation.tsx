/*
 * Draws a picture with a message under it, centred in the space the parent gives, for a list with
 * nothing to show.
 */
import { defaultText } from '../common/uiparam/ATextS';
import { assetUrl, w } from '../common/uiparam/ScreenUtil';

export const NO_LIST_IMAGE = 'assets/img/station/nolist.png';

export interface ANoListStationProps {
  /** Nothing gives "暂无信息！". */
  text?: string | null;
  boxHeight?: number;
  imageHeight?: number;
}

/**
 * The 100% height needs a parent of definite height; without one the box shrinks to its content
 * and is not centred vertically.
 */
const centred = { height: '100%', width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** Stands in a list that has no records. */
export function ANoListStation({ text, boxHeight = 150, imageHeight = 80 }: ANoListStationProps) {
  // Only null or undefined brings the default message; an empty string is kept.
  return (
    <div style={centred}>
      <div style={{ height: w(boxHeight), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={assetUrl(NO_LIST_IMAGE)} alt="" style={{ height: w(imageHeight) }} />
        <div style={{ height: w(10) }} />
        <span style={defaultText}>{text ?? '暂无信息！'}</span>
        <div style={{ height: w(10) }} />
      </div>
    </div>
  );
}
