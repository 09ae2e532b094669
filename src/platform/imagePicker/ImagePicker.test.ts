/*
 * Drives the browser image picker through the hidden file input it adds to the document, standing
 * in for the system chooser, then checks the name helper and the scripted fake. The encoder is
 * passed in, so no canvas or real picture is needed. A browser pick is started without awaiting,
 * its input is found in the document and settled by an event, and the promise is awaited last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeImagePicker, jpegName, pickedImage, WebImagePicker, type JpegEncoder } from './ImagePicker';

const inputs = () => [...document.querySelectorAll<HTMLInputElement>('input[type=file]')];

function choose(input: HTMLInputElement, file: File | null): void {
  // An own property shadows the input's built-in `files`, which does not accept a plain array.
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event('change'));
}

// A leftover input would be taken for the next test's, since the tests address theirs by position.
afterEach(() => {
  for (const i of inputs()) i.remove();
});

describe('WebImagePicker', () => {
  const encoded = new Blob(['jpeg'], { type: 'image/jpeg' });

  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('%s: opens a hidden picture input (capture %s) and answers the file as JPEG', async (source, capture) => {
    const encode = vi.fn<JpegEncoder>(async () => encoded);
    const clicked = vi.fn();
    // Must listen before `pickImage`, which clicks synchronously. The click reaches the document
    // because the input is attached first.
    document.addEventListener('click', clicked, { capture: true });
    const pick = new WebImagePicker(encode).pickImage({ source, imageQuality: 50 });

    // No await is needed: `pickImage` runs up to its first await at once, and by then the input
    // exists.
    const [input] = inputs();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.style.display).toBe('none');
    expect(clicked).toHaveBeenCalledTimes(1);
    document.removeEventListener('click', clicked, { capture: true });

    const file = new File(['png'], 'IMG_0042.png', { type: 'image/png' });
    choose(input, file);
    expect(await pick).toEqual({ path: 'IMG_0042.jpg', data: encoded });
    expect(encode).toHaveBeenCalledWith(file, 50);
    expect(inputs()).toEqual([]);
  });

  it.each([
    ['the chooser is cancelled', (i: HTMLInputElement) => i.dispatchEvent(new Event('cancel'))],
    ['the change carries no file', (i: HTMLInputElement) => choose(i, null)],
  ])('answers null when %s, encoding nothing', async (_n, act) => {
    const encode = vi.fn<JpegEncoder>(async () => encoded);
    const pick = new WebImagePicker(encode).pickImage({ source: 'gallery', imageQuality: 50 });
    act(inputs()[0]);
    expect(await pick).toBeNull();
    expect(encode).not.toHaveBeenCalled();
    expect(inputs()).toEqual([]);
  });

  it('a pick left open counts as cancelled when the next one starts', async () => {
    const picker = new WebImagePicker(async () => encoded);
    const first = picker.pickImage({ source: 'gallery', imageQuality: 50 });
    const second = picker.pickImage({ source: 'camera', imageQuality: 50 });
    // The second call settles the first with null before adding its own input, so one input
    // remains.
    expect(await first).toBeNull();
    expect(inputs()).toHaveLength(1);
    choose(inputs()[0], new File(['x'], 'a.jpeg'));
    expect((await second)?.path).toBe('a.jpg');
  });

  it('rejects when the file is no readable picture', async () => {
    const pick = new WebImagePicker(async () => {
      throw new Error('not a readable picture');
    }).pickImage({ source: 'gallery', imageQuality: 50 });
    choose(inputs()[0], new File(['text'], 'notes.txt'));
    await expect(pick).rejects.toThrow('not a readable picture');
  });
});

describe('jpegName', () => {
  // A dot at index 0 starts no ending, so ".hidden" stays whole; an empty stem becomes "image".
  it.each([
    ['IMG_1.PNG', 'IMG_1.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['archive.tar.gz', 'archive.tar.jpg'],
    ['noext', 'noext.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'image.jpg'],
  ])('%j → %j', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});

describe('FakeImagePicker', () => {
  it('records the options and answers the script in order, then cancels', async () => {
    const fake = new FakeImagePicker();
    const image = pickedImage();
    fake.answers.push(image, new Error('denied'));
    expect(await fake.pickImage({ source: 'camera', imageQuality: 50 })).toBe(image);
    await expect(fake.pickImage({ source: 'gallery', imageQuality: 50 })).rejects.toThrow('denied');
    expect(await fake.pickImage({ source: 'gallery', imageQuality: 50 })).toBeNull();
    // The rejected pick is listed too, because options are recorded before the answer is taken.
    expect(fake.calls.map((c) => c.source)).toEqual(['camera', 'gallery', 'gallery']);
  });
});
