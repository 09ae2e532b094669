import { read, type Int, type JsonMap } from '../reader';

/** The stored picture an image upload answers. */
export class IdCardImage {
  fileName: string | null = null;
  imageName: string | null = null;
  smallImagePath: string | null = null;
  imagePath: string | null = null;
  /** Set by the view that uploaded it (front/back, or the photo cell); never read from the reply. */
  type: Int | null = null;

  static fromJson(m: JsonMap): IdCardImage {
    const r = new IdCardImage();
    r.fileName = read.text(m, 'fileName');
    r.imageName = read.text(m, 'imageName');
    r.smallImagePath = read.text(m, 'smallImagePath');
    r.imagePath = read.text(m, 'imagePath');
    return r;
  }

  toJson(): JsonMap {
    return {
      fileName: this.fileName,
      imageName: this.imageName,
      smallImagePath: this.smallImagePath,
      imagePath: this.imagePath,
    };
  }
}
