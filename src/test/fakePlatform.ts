import { setPlatform, resetPlatform, type Platform } from '../platform';
import { MemoryDebugLog } from '../platform/log/DebugLog';
import { FakeKeyValueStore } from '../platform/store/KeyValueStore';
import { FakeToaster } from '../platform/toast/Toaster';
import { FakeProcessControl } from '../platform/process/ProcessControl';
import { FakeWeChatSdk } from '../platform/wechat/WeChatSdk';
import { FakeAlipaySdk } from '../platform/alipay/AlipaySdk';
import { FakeNavigator } from '../platform/navigator/FakeNavigator';
import { FakeFaceChannel } from '../platform/faceChannel/FaceChannel';
import { FakeUploader } from '../platform/upload/Uploader';
import { FakeUrlLauncher } from '../platform/urlLauncher/UrlLauncher';
import { FakeImagePicker } from '../platform/imagePicker/ImagePicker';

export interface FakePlatform {
  navigator: FakeNavigator;
  store: FakeKeyValueStore;
  toast: FakeToaster;
  log: MemoryDebugLog;
  process: FakeProcessControl;
  wechat: FakeWeChatSdk;
  alipay: FakeAlipaySdk;
  faceChannel: FakeFaceChannel;
  upload: FakeUploader;
  urlLauncher: FakeUrlLauncher;
  imagePicker: FakeImagePicker;
}

/** Installs a fresh set of fakes; call in beforeEach. */
export function installFakePlatform(initialStore: Record<string, string | number> = {}): FakePlatform {
  resetPlatform();
  const fakes: FakePlatform = {
    navigator: new FakeNavigator(),
    store: new FakeKeyValueStore(initialStore),
    toast: new FakeToaster(),
    log: new MemoryDebugLog(),
    process: new FakeProcessControl(),
    wechat: new FakeWeChatSdk(),
    alipay: new FakeAlipaySdk(),
    faceChannel: new FakeFaceChannel(),
    upload: new FakeUploader(),
    urlLauncher: new FakeUrlLauncher(),
    imagePicker: new FakeImagePicker(),
  };
  setPlatform(fakes satisfies Platform);
  return fakes;
}
