/*
 * Runs UploadImgP against the fake uploader, which plays a scripted reply, error or progress, or
 * holds the request until the test answers it. The cases compare the returned result with the
 * status, the fraction and the order of notifications. Fakes are scripted before uploadImage is
 * called, and watch is attached before the notifications it should see, as it records nothing
 * earlier.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestConfig } from '../../config/RequestConfig';
import { jsonUploadReply, type UploadReply } from '../../platform/upload/Uploader';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { fileNameOf, ImgStatus, UploadImgP } from './UploadImgP';

/**
 * An upload counts as stored only if this record can be read and its imagePath is not empty; the
 * failure cases below spoil that one field.
 */
const STORED = {
  fileName: 'front.jpg',
  imageName: '3f2a.jpg',
  smallImagePath: '/mps/sys/upload/images/small/3f2a.jpg',
  imagePath: '/mps/sys/upload/images/3f2a.jpg',
};
const OK = { code: 0, msg: '上传成功', data: STORED };

let fakes: FakePlatform;
// The token is seeded under the key uploadImage reads. The base address ends in a slash and the
// upload path starts with one, hence the double slash in the expected URL.
beforeEach(() => {
  fakes = installFakePlatform({ accessToken: 'tok' });
  RequestConfig.basehttp = 'http://api.test/mps/';
});

const picture = (path = '/storage/DCIM/front.jpg') => ({ path, data: new Blob(['jpegbytes']) });

/** The box's view of each notification: status and fraction. */
function watch(p: UploadImgP): [ImgStatus | null, number][] {
  // Status and fraction are copied at each notification, because the model overwrites both in
  // place.
  const seen: [ImgStatus | null, number][] = [];
  p.addListener(() => seen.push([p.status, p.schedule]));
  return seen;
}

describe('UploadImgP', () => {
  it('starts unset with nothing sent and its placeholder', () => {
    const p = new UploadImgP('assets/img/my/idcard_front.png');
    expect([p.status, p.schedule, p.assetsStr]).toEqual([null, 0, 'assets/img/my/idcard_front.png']);
  });

  it('posts one "file" part with the token and answers the envelope on success', async () => {
    fakes.upload.reply = jsonUploadReply(OK);
    const p = new UploadImgP('assets/img/icon/UpImg.png');
    const r = await p.uploadImage(picture());
    expect(r.success).toBe(true);
    expect(r.data).toEqual(OK);
    expect(p.status).toBe(ImgStatus.success);
    const [req] = fakes.upload.requests;
    expect(req.url).toBe('http://api.test/mps//sys/upload/uploadImage');
    expect([req.field, req.fileName, req.headers]).toEqual(['file', 'front.jpg', { accessToken: 'tok' }]);
  });

  it('reports progress while uploading and stays uploading until the reply', async () => {
    fakes.upload.hold();
    const p = new UploadImgP('x');
    const seen = watch(p);
    const done = p.uploadImage(picture());
    // uploadImage awaits the stored token before it calls the uploader, so the request is not
    // there yet when the call returns its promise. Progress can be reported only once it is.
    await vi.waitFor(() => expect(fakes.upload.requests).toHaveLength(1));
    fakes.upload.report(256, 1024);
    fakes.upload.report(1024, 1024);
    // All bytes sent is not yet success: the status changes only after the reply has been checked.
    expect(p.status).toBe(ImgStatus.uploading);
    expect(p.schedule).toBe(1);
    fakes.upload.respond(jsonUploadReply(OK));
    await done;
    // 256 of 1024 gives 0.25 and 1024 of 1024 gives 1. The last entry still has 1 because a status
    // change leaves the fraction alone.
    expect(seen).toEqual([
      [ImgStatus.uploading, 0],
      [ImgStatus.uploading, 0.25],
      [ImgStatus.uploading, 1],
      [ImgStatus.success, 1],
    ]);
  });

  it('ignores progress without a total', async () => {
    // A total of 0 returns before the division and before notifying, so only the two status
    // changes are seen, both with fraction 0.
    fakes.upload.progress = [[100, 0]];
    const p = new UploadImgP('x');
    const seen = watch(p);
    await p.uploadImage(picture());
    expect(seen.map(([, s]) => s)).toEqual([0, 0]);
  });

  it('starts a second upload with the fraction of the first until its first report', async () => {
    fakes.upload.progress = [[3, 4]];
    const p = new UploadImgP('x');
    await p.uploadImage(picture());
    fakes.upload.progress = [];
    const seen = watch(p);
    fakes.upload.reply = jsonUploadReply({ code: 1, msg: '失败' });
    await p.uploadImage(picture());
    // 3 of 4 left 0.75, and uploadImage does not reset it. A caller that wants an empty ring sets
    // schedule to 0 first, as useImageUpload does.
    expect(seen).toEqual([[ImgStatus.uploading, 0.75], [ImgStatus.fail, 0.75]]);
  });

  // In each of these a reply does arrive but is turned down. Status 201 fails even with a good
  // body, and code 1 fails even with a complete record.
  const failures: [string, UploadReply][] = [
    ['HTTP 201', jsonUploadReply(OK, 201)],
    ['HTTP 500', jsonUploadReply({ code: 500, msg: '服务器内部错误' }, 500)],
    ['"code" other than 0', jsonUploadReply({ code: 1, msg: '仅支持上传图片', data: STORED })],
    ['no "data"', jsonUploadReply({ code: 0, msg: 'ok' })],
    ['"data" not a record', jsonUploadReply({ code: 0, data: 'a.jpg' })],
    ['a record without "imagePath"', jsonUploadReply({ code: 0, data: { ...STORED, imagePath: null } })],
    ['a record of the wrong types', jsonUploadReply({ code: 0, data: { ...STORED, imagePath: 7 } })],
    ['a page that is not JSON', { status: 200, contentType: 'text/html', body: '<html></html>' }],
    ['JSON that does not parse', { status: 200, contentType: 'application/json', body: '{oops' }],
  ];

  it.each(failures)('fails on %s', async (_n, reply) => {
    fakes.upload.reply = reply;
    const p = new UploadImgP('x');
    const seen = watch(p);
    const r = await p.uploadImage(picture());
    expect(r).toMatchObject({ success: false, data: null });
    expect(seen.map(([s]) => s)).toEqual([ImgStatus.uploading, ImgStatus.fail]);
    // Rejected replies, unparsable JSON included, end in a null envelope rather than an exception,
    // so the catch that logs is not reached.
    expect(fakes.log.entries).toEqual([]);
  });

  it('logs a transport failure and fails', async () => {
    fakes.upload.error = new Error('Network Error');
    const p = new UploadImgP('x');
    const r = await p.uploadImage(picture());
    expect(r.success).toBe(false);
    expect(p.status).toBe(ImgStatus.fail);
    expect(fakes.log.entries).toEqual(['error==============Error: Network Error']);
  });

  it('a retry after a failure can succeed', async () => {
    fakes.upload.error = new Error('timeout');
    const p = new UploadImgP('x');
    await p.uploadImage(picture());
    fakes.upload.error = null;
    fakes.upload.reply = jsonUploadReply(OK);
    expect((await p.uploadImage(picture())).success).toBe(true);
    expect(p.status).toBe(ImgStatus.success);
  });

  it('takes a browser File by its name', async () => {
    fakes.upload.reply = jsonUploadReply(OK);
    // A File is recognised by instanceof and its name serves as the path; with no slash in it, the
    // whole name is sent.
    await new UploadImgP('x').uploadImage(new File(['b'], 'IMG_0001.png', { type: 'image/png' }));
    expect(fakes.upload.requests[0].fileName).toBe('IMG_0001.png');
  });

  it('notifies no one once disposed', async () => {
    fakes.upload.reply = jsonUploadReply(OK);
    const p = new UploadImgP('x');
    const seen = watch(p);
    const done = p.uploadImage(picture());
    // The first notification is sent synchronously, before uploadImage first awaits, so it
    // precedes the disposal; the later status change reaches nobody.
    p.dispose();
    await done;
    expect(seen).toEqual([[ImgStatus.uploading, 0]]);
  });
});

describe('fileNameOf', () => {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps everything. For
  // "dir/" it gives 3, and slicing from 4 leaves an empty name.
  it.each([
    ['/storage/emulated/0/DCIM/a.jpg', 'a.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['dir/', ''],
  ])('%s → %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
