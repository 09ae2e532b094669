/*
 * Runs the identity-card upload box through choosing, uploading, failing and retrying, with a fake
 * picker and uploader. Each test mounts the box as a route with its own UploadImgP, queues the
 * picker's answers before tapping, and then checks the box's status, its layers and the records
 * handed to fileChange. Where the moment of the reply matters, holdUploads() keeps uploads pending
 * until the test answers them; otherwise the fake uploader replies by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifierProvider } from '../../../base/Provider';
import type { IdCardImage } from '../../../common/models/user/IdCardImage';
import { RequestConfig } from '../../../config/RequestConfig';
import { pickedImage } from '../../../platform/imagePicker/ImagePicker';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { jsonUploadReply, type UploadReply, type UploadRequest } from '../../../platform/upload/Uploader';
import { ImgStatus, UploadImgP } from '../../../provider/uploadImage/UploadImgP';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { UNREADABLE_PICTURE, UploadIdCardView } from './UploadIdCardView';

/**
 * The stored-image record the server returns for one upload. The name runs through all four
 * fields, so a test can tell from a received record which upload it came from.
 */
const stored = (name: string) => ({
  fileName: `${name}.jpg`,
  imageName: `${name}-3f2a.jpg`,
  smallImagePath: `/mps/sys/upload/images/small/${name}-3f2a.jpg`,
  imagePath: `/mps/sys/upload/images/${name}-3f2a.jpg`,
});
const OK = (name = 'front') => jsonUploadReply({ code: 0, msg: '上传成功', data: stored(name) });

let fakes: FakePlatform;
/**
 * Not reset between tests, so no two pictures in the run share an object URL.
 */
let urls = 0;

beforeAll(() => {
  // jsdom has no object URLs; each picture gets a name of its own
  Object.assign(URL, { createObjectURL: () => `blob:picture-${++urls}`, revokeObjectURL: () => undefined });
});

beforeEach(async () => {
  // Gives timers left from the previous test a few milliseconds to fire before the fakes are
  // replaced.
  await new Promise((r) => setTimeout(r, 5));
  RequestConfig.basehttp = 'http://api.test/mps/';
  fakes = installFakePlatform({ accessToken: 'tok' });
});

/**
 * The model is made here and passed in by value, so tests can read its progress directly. Type 1
 * is the front and 0 the back, which also decides the button's name.
 */
function mount(type = 1) {
  const model = new UploadImgP('assets/img/my/idcard_front.png');
  model.schedule = 0.0;
  const received: IdCardImage[] = [];
  void fakes.navigator.replaceAll({
    name: 'Owner',
    render: () => (
      <ChangeNotifierProvider value={model}>
        <UploadIdCardView type={type} fileChange={(image) => received.push(image)} />
      </ChangeNotifierProvider>
    ),
  });
  render(<NavigatorHost navigator={fakes.navigator} />);
  // A function, not an element, so each use looks the button up again and sees the current render.
  const box = () => screen.getByRole('button', { name: type === 1 ? '证件正面' : '证件反面' });
  return { model, received, box };
}

/** Lets the sheet, the pick and the upload's store read run. */
async function flush() {
  // Each pass waits for one timer turn inside act, so promise callbacks run and React applies
  // their updates. Choosing a picture is a chain of several asynchronous steps, hence more than
  // one turn.
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * The picker's answer has to be queued before this call; with an empty queue the pick counts as
 * cancelled.
 */
async function choose(box: HTMLElement, row: '图片相册' | '拍摄图片' = '图片相册') {
  fireEvent.click(box);
  fireEvent.click(screen.getByRole('button', { name: row }));
  await flush();
}

/** Uploads wait until the test answers each one, in any order. */
function holdUploads() {
  const pending: { request: UploadRequest; answer: (r: UploadReply | Error) => void }[] = [];
  // Has to be called before the first pick, since it replaces the upload method. The spy sits on
  // this test's fakes, which the next beforeEach replaces.
  vi.spyOn(fakes.upload, 'upload').mockImplementation(
    (request) =>
      new Promise((resolve, reject) => {
        // An Error rejects the upload as a lost connection would, while a reply resolves it even
        // when it carries a refusal.
        pending.push({ request, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
      }),
  );
  return {
    pending,
    // The index follows the order in which uploads started, so answering 1 before 0 lets the newer
    // one finish first.
    async answer(i: number, reply: UploadReply | Error) {
      pending[i].answer(reply);
      await flush();
    },
  };
}

const failureText = () => screen.queryByText('上传失败!');

describe('UploadIdCardView', () => {
  it('shows the placeholder asset and no layer before any pick', () => {
    const { box } = mount();
    expect(within(box()).getByTestId('placeholder-picture')).toHaveAttribute('data-asset', 'assets/img/my/idcard_front.png');
    expect(box()).toHaveAttribute('data-status', 'none');
    expect(failureText()).toBeNull();
    expect(screen.queryByLabelText('上传进度')).toBeNull();
  });

  it('offers the gallery and the camera in a sheet', () => {
    const { box } = mount();
    fireEvent.click(box());
    expect(fakes.navigator.topName).toBe('ModalBottomSheet');
    expect(screen.getByRole('button', { name: '图片相册' })).toBeVisible();
    expect(screen.getByRole('button', { name: '拍摄图片' })).toBeVisible();
  });

  it.each([
    ['图片相册', 'gallery'],
    ['拍摄图片', 'camera'],
  ] as const)('"%s" picks from the %s at quality 50', async (row, source) => {
    const { box } = mount();
    await choose(box(), row);
    expect(fakes.imagePicker.calls).toEqual([{ source, imageQuality: 50 }]);
    // With only the owner left on the navigator, the sheet has closed itself after the choice.
    expect(fakes.navigator.names).toEqual(['Owner']);
  });

  it.each([
    ['the sheet is closed without a choice', true],
    ['the pick is cancelled', false],
  ])('nothing changes when %s', async (_n, closeSheet) => {
    const { box, received } = mount();
    fireEvent.click(box());
    // Closing the sheet never reaches the picker, so no call is expected; choosing the gallery
    // calls it once, and the empty queue makes that a cancel.
    if (closeSheet) await act(() => fakes.navigator.maybePop());
    else fireEvent.click(screen.getByRole('button', { name: '图片相册' }));
    await flush();
    expect(fakes.imagePicker.calls).toHaveLength(closeSheet ? 0 : 1);
    expect(fakes.upload.requests).toEqual([]);
    expect(within(box()).getByTestId('placeholder-picture')).toBeInTheDocument();
    expect(received).toEqual([]);
  });

  it.each([
    [1, '证件正面'],
    [0, '证件反面'],
  ])('type %i: shows the picture while it uploads, then hands over a record of that side', async (type) => {
    const uploads = holdUploads();
    const { box, received } = mount(type);
    const picture = pickedImage('/storage/DCIM/IMG_1.jpg');
    fakes.imagePicker.answers.push(picture);
    await choose(box());

    expect(within(box()).getByTestId('picked-picture')).toHaveAttribute('src', expect.stringMatching(/^blob:/));
    expect(box()).toHaveAttribute('data-status', ImgStatus.uploading);
    // The file name sent is the last part of the picked path, so /storage/DCIM/IMG_1.jpg goes out
    // as IMG_1.jpg.
    expect(uploads.pending[0].request).toMatchObject({ field: 'file', fileName: 'IMG_1.jpg', data: picture.data });

    // Progress arrives from outside React's own events, so it is wrapped in act. 1 of 4 bytes sets
    // the ring's custom property to 25.
    act(() => uploads.pending[0].request.onProgress?.(1, 4));
    expect(screen.getByLabelText('上传进度').style.getPropertyValue('--percent')).toBe('25');

    await uploads.answer(0, OK());
    expect(box()).toHaveAttribute('data-status', ImgStatus.success);
    expect(screen.queryByLabelText('上传进度')).toBeNull();
    expect(received).toHaveLength(1);
    // The server's record doesn't say which side was photographed; the box adds its own type
    // before handing it over.
    expect(received[0]).toMatchObject({ ...stored('front'), type });
  });

  it('starts the ring empty for a second upload', async () => {
    const uploads = holdUploads();
    const { box, model } = mount();
    fakes.imagePicker.answers.push(pickedImage(), pickedImage('/b.jpg'));
    await choose(box());
    // Fills the ring completely first, so that the zero checked after the second pick proves a
    // reset and not just an untouched starting value.
    act(() => uploads.pending[0].request.onProgress?.(4, 4));
    await uploads.answer(0, OK());
    await choose(box());
    expect(model.schedule).toBe(0);
    expect(screen.getByLabelText('上传进度').style.getPropertyValue('--percent')).toBe('0');
  });

  // Four different ways to fail with one outcome. The last has code 0 and a success message, yet
  // counts as failed because there is no record to hand over.
  const failures: [string, UploadReply | Error][] = [
    ['no answer', new Error('Network Error')],
    ['HTTP 500', jsonUploadReply({ code: 500, msg: '服务器内部错误' }, 500)],
    ['a refusal', jsonUploadReply({ code: 1, msg: '仅支持上传图片' })],
    ['a reply without a stored-image record', jsonUploadReply({ code: 0, msg: '上传成功', data: null })],
  ];

  it.each(failures)('after %s: the failure layer, no record; its retry sends the same picture again', async (_n, failure) => {
    const uploads = holdUploads();
    const { box, received } = mount();
    const picture = pickedImage('/DCIM/a.jpg', 'the-bytes');
    fakes.imagePicker.answers.push(picture);
    await choose(box());
    await uploads.answer(0, failure);

    expect(box()).toHaveAttribute('data-status', ImgStatus.fail);
    expect(failureText()).toBeVisible();
    expect(received).toEqual([]);

    // The failure text lies inside the box, whose own tap opens the source sheet. The retry must
    // not trigger that too, which the unchanged navigator and the single picker call confirm.
    fireEvent.click(failureText()!);
    await flush();
    expect(fakes.navigator.names).toEqual(['Owner']);
    expect(fakes.imagePicker.calls).toHaveLength(1);
    expect(uploads.pending).toHaveLength(2);
    // Compared by identity: the retry sends the data already held and neither reads nor picks the
    // picture again.
    expect(uploads.pending[1].request.data).toBe(picture.data);
    expect(box()).toHaveAttribute('data-status', ImgStatus.uploading);

    await uploads.answer(1, OK());
    expect(failureText()).toBeNull();
    expect(received.map((r) => r.imagePath)).toEqual([stored('front').imagePath]);
  });

  it('a tap beside the failure group opens the source choice', async () => {
    fakes.upload.reply = jsonUploadReply({ code: 1, msg: '失败' });
    const { box } = mount();
    fakes.imagePicker.answers.push(pickedImage());
    await choose(box());
    expect(failureText()).toBeVisible();
    // Taps the box itself and not the failure text, so this is a new choice and not a retry.
    fireEvent.click(box());
    expect(fakes.navigator.topName).toBe('ModalBottomSheet');
  });

  it('a new picture after a successful upload hands over a second record', async () => {
    const { box, received } = mount(0);
    fakes.imagePicker.answers.push(pickedImage('/a.jpg'), pickedImage('/b.jpg'));
    fakes.upload.reply = OK('first');
    await choose(box());
    // The first upload has finished within choose(), so changing the reply here affects only the
    // second one.
    fakes.upload.reply = OK('second');
    await choose(box(), '拍摄图片');
    expect(received.map((r) => [r.imageName, r.type])).toEqual([
      ['first-3f2a.jpg', 0],
      ['second-3f2a.jpg', 0],
    ]);
  });

  // In each case order[i] names the upload to answer and replies[i] its reply: [1, 0] answers the
  // new picture first and the old one after it. In the third case the old upload succeeds, but
  // hands over no record because a newer pick has already replaced it.
  describe('only the newest pick counts', () => {
    it.each([
      ['the older answers last, successfully', [1, 0], [OK('new'), OK('old')], ImgStatus.success, ['new-3f2a.jpg']],
      ['the older answers last, failing', [1, 0], [OK('new'), new Error('timeout')], ImgStatus.success, ['new-3f2a.jpg']],
      ['the older answers first, the newer fails', [0, 1], [OK('old'), new Error('timeout')], ImgStatus.fail, []],
    ] as const)('%s', async (_n, order, replies, status, records) => {
      const uploads = holdUploads();
      const { box, received } = mount();
      fakes.imagePicker.answers.push(pickedImage('/old.jpg'), pickedImage('/new.jpg'));
      await choose(box());
      // Picks again while the first upload is still pending, so both are under way at once.
      await choose(box());
      expect(uploads.pending.map((p) => p.request.fileName)).toEqual(['old.jpg', 'new.jpg']);

      await uploads.answer(order[0], replies[0]);
      await uploads.answer(order[1], replies[1]);
      expect(box()).toHaveAttribute('data-status', status);
      expect(received.map((r) => r.imageName)).toEqual(records);
    });
  });

  it('a reply after the box has gone hands over nothing', async () => {
    const uploads = holdUploads();
    const { box, received } = mount();
    fakes.imagePicker.answers.push(pickedImage());
    await choose(box());
    // Replacing the routes removes the box while its upload is pending; the flush lets that take
    // effect before the reply comes.
    act(() => {
      void fakes.navigator.replaceAll({ name: 'Elsewhere', render: () => <div>elsewhere</div> });
    });
    await flush();
    await uploads.answer(0, OK());
    expect(received).toEqual([]);
  });

  it('a file that is no readable picture shows a message and leaves the box as it was', async () => {
    const { box } = mount();
    // An Error in the queue makes the pick itself fail, before there is anything to upload, so a
    // toast appears and the failure layer with its retry does not.
    fakes.imagePicker.answers.push(new Error('not a readable picture'));
    await choose(box());
    expect(fakes.toast.shown).toEqual([UNREADABLE_PICTURE]);
    expect(fakes.upload.requests).toEqual([]);
    expect(within(box()).getByTestId('placeholder-picture')).toBeInTheDocument();
  });
});
