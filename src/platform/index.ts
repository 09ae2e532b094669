import type { AppNavigator } from './navigator/AppNavigator';
import type { KeyValueStore } from './store/KeyValueStore';
import { WebKeyValueStore } from './store/KeyValueStore';
import type { Toaster } from './toast/Toaster';
import { WebToaster } from './toast/Toaster';
import type { DebugLog } from './log/DebugLog';
import { MemoryDebugLog } from './log/DebugLog';
import type { ProcessControl } from './process/ProcessControl';
import { WebProcessControl } from './process/ProcessControl';
import type { WeChatSdk } from './wechat/WeChatSdk';
import { WebWeChatSdk } from './wechat/WeChatSdk';
import type { AlipaySdk } from './alipay/AlipaySdk';
import { WebAlipaySdk } from './alipay/AlipaySdk';
import { StackNavigator } from './navigator/StackNavigator';
import type { FaceChannel } from './faceChannel/FaceChannel';
import { WebFaceChannel } from './faceChannel/FaceChannel';
import type { Uploader } from './upload/Uploader';
import { WebUploader } from './upload/Uploader';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import { WebUrlLauncher } from './urlLauncher/UrlLauncher';
import type { ImagePicker } from './imagePicker/ImagePicker';
import { WebImagePicker } from './imagePicker/ImagePicker';
import { RequestConfig } from '../config/RequestConfig';

/** Every device facility the app reaches, in one place that tests replace. */
export interface Platform {
  navigator: AppNavigator;
  store: KeyValueStore;
  toast: Toaster;
  log: DebugLog;
  process: ProcessControl;
  wechat: WeChatSdk;
  alipay: AlipaySdk;
  faceChannel: FaceChannel;
  upload: Uploader;
  urlLauncher: UrlLauncher;
  imagePicker: ImagePicker;
}

type Factories = { [K in keyof Platform]: () => Platform[K] };

const webFactories: Factories = {
  navigator: () => new StackNavigator(),
  store: () => new WebKeyValueStore(),
  toast: () => new WebToaster(),
  log: () => new MemoryDebugLog(() => RequestConfig.isDebug),
  process: () => new WebProcessControl(),
  wechat: () => new WebWeChatSdk(),
  alipay: () => new WebAlipaySdk(),
  faceChannel: () => new WebFaceChannel(),
  upload: () => new WebUploader(),
  urlLauncher: () => new WebUrlLauncher(),
  imagePicker: () => new WebImagePicker(),
};

let overrides: Partial<Platform> = {};
const made: Partial<Platform> = {};

function get<K extends keyof Platform>(key: K): Platform[K] {
  const o = overrides[key];
  if (o) return o as Platform[K];
  let m = made[key];
  if (!m) {
    m = webFactories[key]();
    made[key] = m;
  }
  return m as Platform[K];
}

/** The facilities in use: overrides first, browser implementations made on first use. */
export const platform: Platform = {
  get navigator() {
    return get('navigator');
  },
  get store() {
    return get('store');
  },
  get toast() {
    return get('toast');
  },
  get log() {
    return get('log');
  },
  get process() {
    return get('process');
  },
  get wechat() {
    return get('wechat');
  },
  get alipay() {
    return get('alipay');
  },
  get faceChannel() {
    return get('faceChannel');
  },
  get upload() {
    return get('upload');
  },
  get urlLauncher() {
    return get('urlLauncher');
  },
  get imagePicker() {
    return get('imagePicker');
  },
};

/** Replaces some facilities (tests). */
export function setPlatform(replacements: Partial<Platform>): void {
  overrides = { ...overrides, ...replacements };
}

/** Back to the browser implementations, made afresh. */
export function resetPlatform(): void {
  overrides = {};
  for (const k of Object.keys(made) as (keyof Platform)[]) delete made[k];
}
