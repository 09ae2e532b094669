import { ChangeNotifier } from '../../base/ChangeNotifier';
import { AppConfig } from '../../config/RequestConfig';
import { platform } from '../../platform';
import {
  DEMO_LOCATION_FIX,
  LOCATION_MODE_HIGH_ACCURACY,
  type AndroidLocationOptions,
  type IosLocationOptions,
  type LocationClient,
  type LocationFix,
  type LocationOptions,
} from '../../platform/location/LocationSdk';
import type { DispFilterP } from '../disp/DispFilterP';

export const ANDROID_OPTIONS: AndroidLocationOptions = {
  platform: 'android',
  coordinateType: 'bd09ll',
  withAddress: true,
  withAltitude: true,
  withNearbyPlaces: true,
  newAddressDecoding: true,
  withDescription: true,
  useGps: true,
  scanInterval: 0,
  mode: LOCATION_MODE_HIGH_ACCURACY,
};

export const IOS_OPTIONS: IosLocationOptions = {
  platform: 'ios',
  coordinateType: 'BMKLocationCoordinateTypeBMK09LL',
  newAddressDecoding: true,
  activityType: 'CLActivityTypeAutomotiveNavigation',
  locationTimeout: 10,
  desiredAccuracy: 'kCLLocationAccuracyBest',
  addressDecodingTimeout: 10,
  distanceFilter: 100,
  pauseAutomatically: false,
  allowBackgroundUpdates: true,
};

/** However the permission and the service behave, the page has a place to ask from after this long. */
export const FIX_WAIT_MS = 12_000;

export const NO_PERMISSION_TEXT = '未获得定位权限，已使用演示地址';
export const NO_FIX_TEXT = '未能获取当前位置，已使用演示地址';

function onAndroid(): boolean {
  return typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);
}

function isDemoFix(fix: LocationFix): boolean {
  return (
    fix.address === DEMO_LOCATION_FIX.address &&
    fix.latitude === DEMO_LOCATION_FIX.latitude &&
    fix.longitude === DEMO_LOCATION_FIX.longitude
  );
}

/** A position without an address (a browser decodes none) still says where the patient is. */
function placeText(fix: LocationFix): string | null {
  if (fix.address !== undefined) return fix.address;
  if (fix.latitude === undefined || fix.longitude === undefined) return null;
  return `纬度 ${fix.latitude.toFixed(5)}，经度 ${fix.longitude.toFixed(5)}`;
}

/**
 * The location header of the store buy page: locates once from when the page is shown until it is left, and puts
 * each position into the page's filter. When the permission is refused, or no position comes in time, the demo
 * address stands in, and the patient is told so.
 */
export class TopViewState extends ChangeNotifier {
  /** What the header shows; "" until the first position. */
  address = '';
  /** The last position: coordinates and its address text. */
  result: { latitude: number | null; longitude: number | null; address: string | null } | null = null;
  /** The demo address stands in for the patient's position. */
  standIn = false;
  private readonly client: LocationClient = platform.location.create();
  private unsubscribe: (() => void) | null = null;
  private cancelWait: (() => void) | null = null;

  constructor(private readonly filter: DispFilterP) {
    super();
  }

  /** Subscribes and starts the one locating run of the page. */
  init(): void {
    if (!onAndroid()) void this.client.setKey(AppConfig.locationKey).catch((e: unknown) => platform.log.write(`location key: ${String(e)}`));
    this.unsubscribe = this.client.onFix((fix) => this.onFix(fix));
    this.cancelWait = this.later(FIX_WAIT_MS, () => this.standInFor(NO_FIX_TEXT));
    void this._startLocation();
  }

  async requestPermission(): Promise<boolean> {
    return (await platform.permissions.request('location')) === 'granted';
  }

  async _startLocation(): Promise<void> {
    try {
      if (!(await this.requestPermission())) {
        if (!this.disposed) this.standInFor(NO_PERMISSION_TEXT);
        return;
      }
      if (this.disposed) return;
      await this.client.setOptions(this._setLocOption());
      if (this.disposed) return;
      await this.client.start();
    } catch (error) {
      platform.log.write(`locating failed: ${String(error)}`);
      if (!this.disposed) this.standInFor(NO_FIX_TEXT);
    }
  }

  /** The option set of the running platform. */
  _setLocOption(): LocationOptions {
    return onAndroid() ? ANDROID_OPTIONS : IOS_OPTIONS;
  }

  async _stopLocation(): Promise<void> {
    try {
      await this.client.stop();
    } catch (error) {
      platform.log.write(`stopping the location failed: ${String(error)}`);
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
    void this._stopLocation();
  }

  /** The demo address, unless a position (or the demo address) is there already. */
  private standInFor(why: string): void {
    if (this.result !== null) return;
    platform.toast.show(why);
    this.apply(DEMO_LOCATION_FIX, true);
  }

  private onFix(fix: LocationFix): void {
    if (this.disposed) return;
    try {
      // the service answers the demo address itself when it found nothing
      if (isDemoFix(fix)) this.standInFor(NO_FIX_TEXT);
      else this.apply(fix, false);
    } catch (error) {
      platform.log.write(`location result unread: ${String(error)}`);
    }
  }

  private apply(fix: LocationFix, standIn: boolean): void {
    this.cancelWait?.();
    this.cancelWait = null;
    this.standIn = standIn;
    this.result = { latitude: fix.latitude ?? null, longitude: fix.longitude ?? null, address: fix.address ?? null };
    this.address = placeText(fix) ?? '';
    this.filter.updateLongitude(fix.longitude);
    this.filter.updateLatitude(fix.latitude);
    this.filter.updateLocation(fix.address);
    platform.log.write(this.address);
    this.notifyListeners();
  }
}
