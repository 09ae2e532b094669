/*
 * Gives the app one object, `platform`, through which it reaches the device facilities. A table
 * maps each key to a function that makes the browser implementation; the getters built from it
 * look for an override first, then for an instance already made, and otherwise make one and keep
 * it. Overrides and instances are module state shared by all callers, so tests that replace
 * something need a reset afterwards.
 */
import type { AppNavigator } from './navigator/AppNavigator';
import { StackNavigator } from './navigator/StackNavigator';
import { WebKeyValueStore, type KeyValueStore } from './store/KeyValueStore';
import { WebToaster, type Toaster } from './toast/Toaster';
import { MemoryDebugLog, type DebugLog } from './log/DebugLog';
import { WebProcessControl, type ProcessControl } from './process/ProcessControl';
import { WebWeChatSdk, type WeChatSdk } from './wechat/WeChatSdk';
import { WebAlipaySdk, type AlipaySdk } from './alipay/AlipaySdk';
import { WebFaceChannel, type FaceChannel } from './faceChannel/FaceChannel';
import { WebUploader, type Uploader } from './upload/Uploader';
import { WebUrlLauncher, type UrlLauncher } from './urlLauncher/UrlLauncher';
import { WebImagePicker, type ImagePicker } from './imagePicker/ImagePicker';
import { WebPermissions, type Permissions } from './permissions/Permissions';
import { WebLocationSdk, type LocationSdk } from './location/LocationSdk';
import { WebContactPicker, type ContactPicker } from './contactPicker/ContactPicker';
import { WebWebViews, type WebViews } from './webView/WebView';
import type { DateTimePicker } from './pickers/DateTimePicker';
import type { RegionPicker } from './pickers/RegionPicker';
import { RequestConfig } from '../config/RequestConfig';

/**
 * Looks up `platform.log` on each call, so a facility made earlier writes to a log replaced later.
 * It also lets the table below mention `platform` before that constant is initialised.
 */
const logLine = (entry: string) => platform.log.write(entry);
const appNavigator = () => platform.navigator;

/**
 * The browser implementation of every device facility, one line each: the registry, its types and the getters
 * of `platform` all follow from this table.
 */
const webFacilities = {
  navigator: (): AppNavigator => new StackNavigator(),
  store: (): KeyValueStore => new WebKeyValueStore(),
  toast: (): Toaster => new WebToaster(undefined, { log: logLine }),
  log: (): DebugLog => new MemoryDebugLog(() => RequestConfig.isDebug),
  process: (): ProcessControl => new WebProcessControl(),
  wechat: (): WeChatSdk => new WebWeChatSdk(logLine),
  alipay: (): AlipaySdk => new WebAlipaySdk(logLine),
  faceChannel: (): FaceChannel => new WebFaceChannel(),
  upload: (): Uploader => new WebUploader(),
  urlLauncher: (): UrlLauncher => new WebUrlLauncher(),
  imagePicker: (): ImagePicker => new WebImagePicker(),
  permissions: (): Permissions => new WebPermissions(logLine),
  location: (): LocationSdk => new WebLocationSdk(logLine),
  contactPicker: (): ContactPicker => new WebContactPicker(),
  webView: (): WebViews => new WebWebViews(),
  // the wheels come with the first pick
  dateTimePicker: (): DateTimePicker => ({
    // The module is loaded by this dynamic import, as the import at the top is for types and
    // vanishes on compiling. A new picker is made per pick and is handed a function, not the
    // navigator itself.
    pick: async (options) => new (await import('./pickers/DateTimePicker')).WebDateTimePicker(appNavigator).pick(options),
  }),
  regionPicker: (): RegionPicker => ({
    pick: async () => new (await import('./pickers/RegionPicker')).WebRegionPicker(appNavigator).pick(),
  }),
};

type Facilities = typeof webFacilities;

/** Every device facility the app reaches, in one place that tests replace. */
export type Platform = { readonly [K in keyof Facilities]: ReturnType<Facilities[K]> };

let overrides: Partial<Platform> = {};
/**
 * Filled by `get` on first use. A key's presence, not its value, marks the facility as made.
 */
const made: Partial<Record<keyof Platform, unknown>> = {};

function get<K extends keyof Platform>(key: K): Platform[K] {
  const o = overrides[key];
  // An override set to undefined falls through to the browser implementation.
  if (o) return o;
  if (!(key in made)) made[key] = webFacilities[key]();
  return made[key] as Platform[K];
}

/** The facilities in use: overrides first, browser implementations made on first use. */
export const platform = {} as Platform;
// Each getter calls `get` on every read, so later overrides and resets show through. A reference a
// caller has kept does not change.
for (const key of Object.keys(webFacilities) as (keyof Platform)[]) {
  Object.defineProperty(platform, key, { get: () => get(key), enumerable: true });
}

/** Replaces some facilities (tests). */
export function setPlatform(replacements: Partial<Platform>): void {
  // Merges with earlier replacements: setting `toast` and then `log` leaves both in force, and a
  // repeated key takes the newer value.
  overrides = { ...overrides, ...replacements };
}

/** Back to the browser implementations, made afresh. */
export function resetPlatform(): void {
  overrides = {};
  // The keys must be deleted, not set to undefined, because `get` tests with `in`.
  for (const k of Object.keys(made) as (keyof Platform)[]) delete made[k];
}
