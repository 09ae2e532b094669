/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality from 0 to 100. */
  imageQuality: number;
}

/** A picked picture: its path on the device (a browser knows only a name) and its bytes. */
export interface PickedImage {
  readonly path: string;
  readonly data: Blob;
}

/** The system's gallery and camera. */
export interface ImagePicker {
  /** Answers null when the user cancels; rejects when the chosen file is not a readable picture. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

/** Turns a picked file into a JPEG at the quality asked for (0 to 100). */
export type JpegEncoder = (file: Blob, quality: number) => Promise<Blob>;

/** The file's name with a ".jpg" ending, as the bytes now are. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem || 'image'}.jpg`;
}

/** Draws the picture on a canvas and takes it back as JPEG, the way a phone's picker compresses. */
export const canvasJpeg: JpegEncoder = async (file, quality) => {
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    try {
      await img.decode();
    } catch {
      throw new Error('not a readable picture');
    }
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas to encode with');
    // JPEG has no transparency: what was clear turns white, not black
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        'image/jpeg',
        quality / 100,
      );
    });
  } finally {
    URL.revokeObjectURL(url);
  }
};

interface OpenChoice {
  input: HTMLInputElement;
  settle: (file: File | null) => void;
}

/**
 * A hidden file input per pick (with `capture` for the camera), its file re-encoded as JPEG. A pick still open
 * when the next one starts counts as cancelled, so no input is left behind by a browser that never says.
 */
export class WebImagePicker implements ImagePicker {
  private open: OpenChoice | null = null;

  constructor(
    private readonly encode: JpegEncoder = canvasJpeg,
    private readonly doc: Document = document,
  ) {}

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const file = await this.choose(options.source);
    if (!file) return null;
    const data = await this.encode(file, options.imageQuality);
    return { path: jpegName(file.name), data };
  }

  private choose(source: ImageSource): Promise<File | null> {
    this.open?.settle(null);
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.dataset.imagePicker = source;
    input.style.display = 'none';
    this.doc.body.appendChild(input);
    return new Promise((resolve) => {
      const choice: OpenChoice = {
        input,
        settle: (file) => {
          if (this.open === choice) this.open = null;
          input.remove();
          resolve(file);
        },
      };
      this.open = choice;
      input.addEventListener('change', () => choice.settle(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => choice.settle(null), { once: true });
      input.click();
    });
  }
}

/** Records each pick and answers the scripted results in order; with none left, the pick is cancelled. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickImageOptions[] = [];
  readonly answers: (PickedImage | null | Error)[] = [];

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.calls.push({ ...options });
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

/** A small picked picture for tests. */
export function pickedImage(path = '/storage/DCIM/front.jpg', bytes = 'jpeg-bytes'): PickedImage {
  return { path, data: new Blob([bytes], { type: 'image/jpeg' }) };
}
