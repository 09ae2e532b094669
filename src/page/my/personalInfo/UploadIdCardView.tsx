import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { ProgressCircle } from 'antd-mobile';
import { PictureOutline, RedoOutline } from 'antd-mobile-icons';
import { platform } from '../../../platform';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import type { PickedImage } from '../../../platform/imagePicker/ImagePicker';
import { useProvider } from '../../../base/Provider';
import { useMounted } from '../../../base/useMounted';
import { tryRead } from '../../../common/models/reader';
import { IdCardImage } from '../../../common/models/user/IdCardImage';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, bottomBarHeight, sp, w } from '../../../common/uiparam/ScreenUtil';
import { ImgStatus, UploadImgP } from '../../../provider/uploadImage/UploadImgP';
import { AppPopUps } from '../../../widgets/AppPopUps';

export interface UploadIdCardViewProps {
  /** 1 the front side, 0 the back side; copied into every record handed over. */
  type: number;
  /** Called with the stored picture after each successful upload, and never otherwise. */
  fileChange: (image: IdCardImage) => void;
}

/** Answers of the source sheet. */
const GALLERY = 0;
const CAMERA = 1;

/** Shown when a picked file cannot be read as a picture. */
export const UNREADABLE_PICTURE = '无法读取所选图片，请重新选择';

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

/** Gallery or camera, in a small sheet; undefined when it is closed another way. */
function askSource(popUps: AppPopUps): Promise<number | undefined> {
  return popUps.MyshowModalBottomSheet<number>({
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

/** A local address for the picked bytes, given back when the picture changes or the box goes. */
function useObjectUrl(data: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!data) return;
    const made = URL.createObjectURL(data);
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [data]);
  return url;
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };
const shade: CSSProperties = {
  ...layer,
  background: argb(0x88000000),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The picture box of one certificate side: a tap picks a photo, which shows at once and is uploaded through the
 * `UploadImgP` of the surrounding scope.
 */
export function UploadIdCardView({ type, fileChange }: UploadIdCardViewProps) {
  const model = useProvider(UploadImgP);
  const navigator = useNavigator();
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // The outcome of this box's newest upload (null before its first); an older upload answering late is ignored.
  const [outcome, setOutcome] = useState<ImgStatus | null>(null);
  const latest = useRef(0);
  const mounted = useMounted();
  const onFileChange = useRef(fileChange);
  useLayoutEffect(() => {
    onFileChange.current = fileChange;
  });
  const pictureUrl = useObjectUrl(picked?.data);

  const uploadImage = async (file: PickedImage) => {
    const ticket = ++latest.current;
    setOutcome(ImgStatus.uploading);
    // the ring starts empty for every upload, not where the last one ended
    model.schedule = 0;
    const result = await model.uploadImage(file);
    if (!mounted() || ticket !== latest.current) return;
    const image = result.success ? tryRead(result.data?.data, IdCardImage.fromJson) : null;
    if (!image?.imagePath) {
      setOutcome(ImgStatus.fail);
      return;
    }
    image.type = type;
    setOutcome(ImgStatus.success);
    onFileChange.current(image);
  };

  const pickImage = async (source: number) => {
    let file: PickedImage | null;
    try {
      file = await platform.imagePicker.pickImage({
        source: source === CAMERA ? 'camera' : 'gallery',
        imageQuality: 50,
      });
    } catch (error) {
      platform.log.write(`picture not picked: ${String(error)}`);
      if (mounted()) platform.toast.show(UNREADABLE_PICTURE);
      return;
    }
    if (!file || !mounted()) return;
    void uploadImage(file);
    setPicked(file);
  };

  const getImage = async () => {
    const source = await askSource(new AppPopUps(navigator));
    if (source === undefined || !mounted()) return;
    await pickImage(source);
  };

  const retry = () => {
    if (picked) void uploadImage(picked);
  };

  const status = outcome ?? model.status;
  const side = type === 1 ? '证件正面' : '证件反面';

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={side}
      data-status={status ?? 'none'}
      onClick={() => void getImage()}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) void getImage();
      }}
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
      {status === ImgStatus.uploading && (
        <div style={shade}>
          <ProgressCircle
            percent={Math.round(Math.min(Math.max(model.schedule, 0), 1) * 100)}
            aria-label="上传进度"
            style={{
              '--size': w(30),
              '--track-width': w(4),
              '--fill-color': '#ffffff',
              '--track-color': argb(0xff9e9e9e),
            } as CSSProperties}
          />
        </div>
      )}
      {status === ImgStatus.fail && (
        <div style={shade}>
          <button
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              retry();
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
      )}
    </div>
  );
}
