import { ChangeNotifier } from '../../base/ChangeNotifier';
import { LoginApi } from '../../common/api/login/LoginApi';
import { QmResult } from '../../common/api/QmResult';
import { tryRead } from '../../common/models/reader';
import { IdCardImage } from '../../common/models/user/IdCardImage';
import { SharedPreferenceUtil } from '../../common/util/SharedPreferenceUtil';
import { isJsonMap, isJsonMediaType, parseJson, type JsonMap } from '../../common/util/json';
import { RequestConfig } from '../../config/RequestConfig';
import { platform } from '../../platform';
import type { UploadReply } from '../../platform/upload/Uploader';

export enum ImgStatus {
  uploading = 'uploading',
  success = 'success',
  fail = 'fail',
}

/** A picked picture: its path on the device (a browser gives only a name) and its bytes. */
export interface DeviceFile {
  readonly path: string;
  readonly data: Blob;
}

/** The text after the last "/", or the whole path without one. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function asDeviceFile(file: DeviceFile | File): DeviceFile {
  return file instanceof File ? { path: file.name, data: file } : file;
}

/** The decoded envelope of a stored picture; null for anything else, a refusal included. */
function storedImage(reply: UploadReply): JsonMap | null {
  if (reply.status !== 200 || !isJsonMediaType(reply.contentType)) return null;
  let envelope: unknown;
  try {
    envelope = parseJson(reply.body);
  } catch {
    return null;
  }
  if (!isJsonMap(envelope) || envelope.code !== 0) return null;
  const image = tryRead(envelope.data, IdCardImage.fromJson);
  return image?.imagePath ? envelope : null;
}

/** One tap-to-upload image box: the state of its latest upload and the fraction sent. */
export class UploadImgP extends ChangeNotifier {
  /** Unset until the first upload starts. */
  status: ImgStatus | null = null;
  schedule = 0.0;
  readonly assetsStr: string;

  constructor(assetsStr: string) {
    super();
    this.assetsStr = assetsStr;
  }

  /** Answers the decoded envelope, whose "data" is the stored picture; a failure otherwise. */
  async uploadImage(file: DeviceFile | File): Promise<QmResult<JsonMap>> {
    this.setStatus(ImgStatus.uploading);
    const picked = asDeviceFile(file);
    try {
      const token = (await SharedPreferenceUtil.getString('accessToken')) ?? '';
      const reply = await platform.upload.upload({
        url: RequestConfig.basehttp + LoginApi.uploadImageStr,
        field: 'file',
        fileName: fileNameOf(picked.path),
        data: picked.data,
        headers: { accessToken: token },
        onProgress: (sent, total) => {
          // without a total there is no fraction to show; the ring keeps its value
          if (total <= 0) return;
          this.schedule = sent / total;
          this.notifyListeners();
        },
      });
      const envelope = storedImage(reply);
      if (!envelope) return this.failed();
      this.setStatus(ImgStatus.success);
      return QmResult.QMRsuc(envelope);
    } catch (error) {
      platform.log.write(`error==============${String(error)}`);
      return this.failed();
    }
  }

  private failed(): QmResult<JsonMap> {
    this.setStatus(ImgStatus.fail);
    return QmResult.QMRfil();
  }

  private setStatus(status: ImgStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}
