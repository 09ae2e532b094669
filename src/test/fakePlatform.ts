/*
 * Builds one fake per platform facility from a table of factories and installs the set as the
 * current platform. The code under test reaches the fakes through the platform, while the test
 * holds the same objects through the returned value, so scripting a reply or reading a log there
 * acts on what the code uses.
 */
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
import { FakePermissions } from '../platform/permissions/Permissions';
import { FakeLocationSdk } from '../platform/location/LocationSdk';
import { FakeContactPicker } from '../platform/contactPicker/ContactPicker';
import { FakeWebViews } from '../platform/webView/WebView';
import { FakeDateTimePicker } from '../platform/pickers/DateTimePicker';
import { FakeRegionPicker } from '../platform/pickers/RegionPicker';

type StoreSeed = Record<string, string | number>;

/** The fake of every facility, one line each; a facility without a fake here does not compile. */
const fakeFacilities = {
  navigator: () => new FakeNavigator(),
  // The only factory that uses the seed; the others are handed it too and ignore it.
  store: (seed: StoreSeed) => new FakeKeyValueStore(seed),
  toast: () => new FakeToaster(),
  log: () => new MemoryDebugLog(),
  process: () => new FakeProcessControl(),
  wechat: () => new FakeWeChatSdk(),
  alipay: () => new FakeAlipaySdk(),
  faceChannel: () => new FakeFaceChannel(),
  upload: () => new FakeUploader(),
  urlLauncher: () => new FakeUrlLauncher(),
  imagePicker: () => new FakeImagePicker(),
  permissions: () => new FakePermissions(),
  location: () => new FakeLocationSdk(),
  contactPicker: () => new FakeContactPicker(),
  webView: () => new FakeWebViews(),
  dateTimePicker: () => new FakeDateTimePicker(),
  regionPicker: () => new FakeRegionPicker(),
} satisfies { [K in keyof Platform]: (seed: StoreSeed) => Platform[K] };

type FakeFacilities = typeof fakeFacilities;

/**
 * Derived from the factories' return types rather than from Platform, so tests keep each fake's
 * own members, such as upload.reply or log.entries, without casts.
 */
export type FakePlatform = { [K in keyof FakeFacilities]: ReturnType<FakeFacilities[K]> };

/** Installs a fresh set of fakes; call in beforeEach. */
export function installFakePlatform(initialStore: StoreSeed = {}): FakePlatform {
  // Every call makes new instances, so replies scripted and entries recorded in one test do not
  // reach the next. Fakes kept from an earlier call are no longer the installed ones.
  resetPlatform();
  // Object.fromEntries loses the link between each key and its type, so the cast restores it; the
  // table's own satisfies check is what ensures that every facility is present.
  const fakes = Object.fromEntries(
    Object.entries(fakeFacilities).map(([key, make]) => [key, make(initialStore)]),
  ) as FakePlatform;
  setPlatform(fakes satisfies Platform);
  return fakes;
}
