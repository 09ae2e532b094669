import { useProvider } from '../../../base/Provider';
import type { IdCardImage } from '../../../common/models/user/IdCardImage';
import { tapButtonProps } from '../../../base/tapCard';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, w } from '../../../common/uiparam/ScreenUtil';
import { UploadImgP } from '../../../provider/uploadImage/UploadImgP';
import { useImageUpload } from '../../../provider/uploadImage/useImageUpload';
import { UploadStatusLayer } from '../../../widgets/UploadStatusLayer';

export const ADD_CELL = -1;
const TINT = argb(0xff2196f3);

export interface UploadMedicineImgViewProps {
  /** -1 for the add cell, else the index of the photo the cell shows. */
  type: number;
  /** Each successful upload's record. */
  fileChange: (image: IdCardImage) => void;
}

/**
 * One photo cell: a tap takes a photo with the camera and uploads it at once through the nearest `UploadImgP`.
 * The add cell keeps its placeholder until its photo is stored and the cell becomes that photo's.
 */
export function UploadMedicineImgView({ type, fileChange }: UploadMedicineImgViewProps) {
  const model = useProvider(UploadImgP);
  const { pictureUrl, status, pick, retry } = useImageUpload(model, type, fileChange);
  const isAdd = type === ADD_CELL;
  return (
    <div
      {...tapButtonProps(() => void pick('camera'))}
      aria-label={isAdd ? '拍摄药品图片' : `药品图片${type + 1}`}
      data-status={status ?? 'none'}
      style={{
        position: 'relative',
        width: w(100),
        height: w(100),
        marginLeft: w(5),
        borderRadius: w(5),
        overflow: 'hidden',
        background: argb(0xfff4f6f8),
        cursor: 'pointer',
      }}
    >
      {isAdd || !pictureUrl ? (
        <div
          data-testid="placeholder-picture"
          data-asset={model.assetsStr}
          style={{
            position: 'absolute',
            inset: 0,
            background: TINT,
            WebkitMask: `url("${assetUrl(model.assetsStr)}") center / contain no-repeat`,
            mask: `url("${assetUrl(model.assetsStr)}") center / contain no-repeat`,
          }}
        />
      ) : (
        <img
          src={pictureUrl}
          alt=""
          data-testid="taken-picture"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <UploadStatusLayer status={status} schedule={model.schedule} onRetry={retry} />
    </div>
  );
}
