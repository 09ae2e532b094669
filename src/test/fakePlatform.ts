import { setPlatform, resetPlatform, type Platform } from '../platform';
import { MemoryDebugLog } from '../platform/log/DebugLog';
import { FakeKeyValueStore } from '../platform/store/KeyValueStore';
import { FakeToaster } from '../platform/toast/Toaster';
import { FakeProcessControl } from '../platform/process/ProcessControl';
import { FakeWeChatSdk } from '../platform/wechat/WeChatSdk';
import { FakeNavigator } from '../platform/navigator/FakeNavigator';
import { FakeFaceChannel } from '../platform/faceChannel/FaceChannel';
import { FakeUploader } from '../platform/upload/Uploader';
import { FakeUrlLauncher } from '../platform/urlLauncher/UrlLauncher';

export interface FakePlatform {
  navigator: FakeNavigator;
  store: FakeKeyValueStore;
  toast: FakeToaster;
  log: MemoryDebugLog;
  process: FakeProcessControl;
  wechat: FakeWeChatSdk;
  faceChannel: FakeFaceChannel;
  upload: FakeUploader;
  urlLauncher: FakeUrlLauncher;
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
    faceChannel: new FakeFaceChannel(),
    upload: new FakeUploader(),
    urlLauncher: new FakeUrlLauncher(),
  };
  setPlatform(fakes satisfies Platform);
  return fakes;
}
