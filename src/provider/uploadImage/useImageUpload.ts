import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMounted } from '../../base/useMounted';
import { tryRead } from '../../common/models/reader';
import { IdCardImage } from '../../common/models/user/IdCardImage';
import { platform } from '../../platform';
import type { ImageSource, PickedImage } from '../../platform/imagePicker/ImagePicker';
import { ImgStatus, type UploadImgP } from './UploadImgP';

/** Shown when a picked file cannot be read as a picture. */
export const UNREADABLE_PICTURE = '无法读取所选图片，请重新选择';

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

export interface ImageUpload {
  /** The last picture picked in this box. */
  picked: PickedImage | null;
  /** Its local address, once made. */
  pictureUrl: string | undefined;
  /** Of the newest upload; null before the first. */
  status: ImgStatus | null;
  /** Picks from `source`, shows the picture at once and uploads it. */
  pick(source: ImageSource): Promise<void>;
  /** Sends the last picture again. */
  retry(): void;
}

/**
 * One picture box's uploads through the `UploadImgP` it is given. Only the newest upload counts: an older one
 * answering late changes nothing, so the picture shown and the record handed over always agree. Each success
 * (a retry's too) hands the stored record to `fileChange`, with the box's `type` as it is when the reply comes.
 */
export function useImageUpload(model: UploadImgP, type: number, fileChange: (image: IdCardImage) => void): ImageUpload {
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [outcome, setOutcome] = useState<ImgStatus | null>(null);
  const latest = useRef(0);
  const mounted = useMounted();
  const current = useRef({ type, fileChange });
  useLayoutEffect(() => {
    current.current = { type, fileChange };
  });
  const pictureUrl = useObjectUrl(picked?.data);

  const upload = async (file: PickedImage) => {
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
    image.type = current.current.type;
    setOutcome(ImgStatus.success);
    current.current.fileChange(image);
  };

  const pick = async (source: ImageSource) => {
    let file: PickedImage | null;
    try {
      file = await platform.imagePicker.pickImage({ source, imageQuality: 50 });
    } catch (error) {
      platform.log.write(`picture not picked: ${String(error)}`);
      if (mounted()) platform.toast.show(UNREADABLE_PICTURE);
      return;
    }
    if (!file || !mounted()) return;
    platform.log.write(`图片大小=============${file.data.size}`);
    void upload(file);
    setPicked(file);
  };

  const retry = () => {
    if (!picked) return;
    platform.log.write('重新上传');
    void upload(picked);
  };

  return { picked, pictureUrl, status: outcome ?? model.status, pick, retry };
}
