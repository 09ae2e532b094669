/*
 * Lays a dark shade over a picture box according to the upload's status: a progress ring while
 * sending, a retry button after a failure. It keeps no state, so the owner drives it through
 * status and schedule.
 */
import type { CSSProperties } from 'react';
import { ProgressCircle } from 'antd-mobile';
import { RedoOutline } from 'antd-mobile-icons';
import { argb } from '../common/uiparam/AColor';
import { sp, w } from '../common/uiparam/ScreenUtil';
import { ImgStatus } from '../provider/uploadImage/UploadImgP';

export interface UploadStatusLayerProps {
  status: ImgStatus | null;
  /** Fraction sent, 0 to 1. */
  schedule: number;
  onRetry: () => void;
}

/**
 * Being absolutely positioned with inset 0, the shade fills its nearest positioned ancestor, so
 * the picture box must be one.
 */
const shade: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: argb(0x88000000),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Over a picture box: the progress ring while it uploads, the retry after a failure, nothing otherwise. */
export function UploadStatusLayer({ status, schedule, onRetry }: UploadStatusLayerProps) {
  if (status === ImgStatus.uploading) {
    // The fraction is clamped before it becomes a whole percentage: 0.456 gives 46, and 1.2 gives
    // 100.
    return (
      <div style={shade}>
        <ProgressCircle
          percent={Math.round(Math.min(Math.max(schedule, 0), 1) * 100)}
          aria-label="上传进度"
          style={{
            '--size': w(30),
            '--track-width': w(4),
            '--fill-color': '#ffffff',
            '--track-color': argb(0xff9e9e9e),
          } as CSSProperties}
        />
      </div>
    );
  }
  // A null status ends here too, leaving the picture uncovered.
  if (status !== ImgStatus.fail) return null;
  return (
    <div style={shade}>
      <button
        type="button"
        onClick={(e) => {
          // Keeps the tap from also reaching a click handler on the box underneath.
          e.stopPropagation();
          onRetry();
        }}
        style={{
          border: 'none',
          background: 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: '#ffffff',
          cursor: 'pointer',
          padding: w(8),
        }}
      >
        <RedoOutline style={{ fontSize: sp(30) }} />
        <span style={{ marginTop: w(4), fontSize: sp(13), fontWeight: 500 }}>上传失败!</span>
      </button>
    </div>
  );
}
