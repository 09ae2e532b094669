import type { CSSProperties } from 'react';
import { PictureOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { useProvider } from '../../../base/Provider';
import { useMounted } from '../../../base/useMounted';
import { tapButtonProps } from '../../../base/tapCard';
import type { IdCardImage } from '../../../common/models/user/IdCardImage';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, bottomBarHeight, sp, w } from '../../../common/uiparam/ScreenUtil';
import { UploadImgP } from '../../../provider/uploadImage/UploadImgP';
import { useImageUpload } from '../../../provider/uploadImage/useImageUpload';
import { AppPopUps } from '../../../widgets/AppPopUps';
import { UploadStatusLayer } from '../../../widgets/UploadStatusLayer';

export interface UploadIdCardViewProps {
  /** 1 the front side, 0 the back side; copied into every record handed over. */
  type: number;
  /** Called with the stored picture after each successful upload, and never otherwise. */
  fileChange: (image: IdCardImage) => void;
}

/** Answers of the source sheet. */
const GALLERY = 0;
const CAMERA = 1;

export { UNREADABLE_PICTURE } from '../../../provider/uploadImage/useImageUpload';

const sheetRow: CSSProperties = {
  height: w(58),
  width: '100%',
  border: 'none',
  background: 'transparent',
  fontSize: sp(14),
  fontWeight: 600,
  color: argb(0xff333333),
  cursor: 'pointer',
};

/** Gallery or camera, in a small sheet named by the side it is for; undefined when it is closed another way. */
function askSource(popUps: AppPopUps, side: string): Promise<number | undefined> {
  return popUps.MyshowModalBottomSheet<number>({
    label: side,
    enableDrag: true,
    backgroundColor: 'transparent',
    builder: (close) => (
      <div
        style={{
          height: `calc(${w(120)} + ${bottomBarHeight})`,
          paddingBottom: bottomBarHeight,
          boxSizing: 'border-box',
          background: '#ffffff',
          borderRadius: `${w(10)} ${w(10)} 0 0`,
          overflow: 'hidden',
        }}
      >
        <button type="button" style={sheetRow} onClick={() => close(GALLERY)}>
          图片相册
        </button>
        <div style={{ height: 1, background: argb(0xffeeeeee) }} />
        <button type="button" style={sheetRow} onClick={() => close(CAMERA)}>
          拍摄图片
        </button>
      </div>
    ),
  });
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The picture box of one certificate side: a tap picks a photo, which shows at once and is uploaded through the
 * `UploadImgP` of the surrounding scope.
 */
export function UploadIdCardView({ type, fileChange }: UploadIdCardViewProps) {
  const model = useProvider(UploadImgP);
  const navigator = useNavigator();
  const mounted = useMounted();
  const { picked, pictureUrl, status, pick, retry } = useImageUpload(model, type, fileChange);

  const side = type === 1 ? '证件正面' : '证件反面';

  const getImage = async () => {
    const source = await askSource(new AppPopUps(navigator), side);
    if (source === undefined || !mounted()) return;
    await pick(source === CAMERA ? 'camera' : 'gallery');
  };

  return (
    <div
      {...tapButtonProps(() => void getImage())}
      aria-label={side}
      data-status={status ?? 'none'}
      style={{
        position: 'relative',
        width: w(310),
        height: w(205),
        margin: `${w(20)} auto 0`,
        borderRadius: w(5),
        overflow: 'hidden',
        background: argb(0xfff5f6f8),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {/* under the placeholder: what shows if its picture is missing */}
      <div style={{ ...layer, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <PictureOutline style={{ fontSize: sp(36), color: argb(0xffc4c8cf) }} />
        <span style={{ marginTop: w(8), fontSize: sp(13), color: argb(0xff9e9e9e) }}>{side}</span>
      </div>
      {pictureUrl ? (
        <img
          src={pictureUrl}
          alt=""
          data-testid="picked-picture"
          style={{ ...layer, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        !picked && (
          <div
            data-testid="placeholder-picture"
            data-asset={model.assetsStr}
            style={{
              ...layer,
              backgroundImage: `url("${assetUrl(model.assetsStr)}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
            }}
          />
        )
      )}
      <UploadStatusLayer status={status} schedule={model.schedule} onRetry={retry} />
    </div>
  );
}
