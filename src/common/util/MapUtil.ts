import { AppConfig } from '../../config/RequestConfig';
import { platform } from '../../platform';

/** Where a map application is opened: GCJ-02 position in decimal degrees. */
export interface MapDestination {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** The order detail knows no store position, so every navigation opens this one place. */
export const SAMPLE_DESTINATION: MapDestination = {
  name: '康宁大药房（安贞店）',
  address: '北京市朝阳区安贞西里四区 12 号',
  latitude: 39.97426,
  longitude: 116.40512,
};

type Params = ReadonlyArray<readonly [string, string]>;

/** Every value is percent-encoded, so names and addresses cannot break the query. */
function query(params: Params): string {
  return params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

function latLng(d: MapDestination): string {
  return `${d.latitude},${d.longitude}`;
}

export function baiduMapUrl(d: MapDestination, android: boolean): string {
  const params: Params = android
    ? [
        ['src', 'andr.baidu.openAPIdemo'],
        ['address', d.address],
      ]
    : [
        ['location', latLng(d)],
        ['coord_type', 'gcj02'],
        ['src', 'ios.baidu.openAPIdem'],
      ];
  return `baidumap://map/geocoder?${query(params)}`;
}

export function aMapUrl(d: MapDestination, android: boolean): string {
  if (android) {
    return `amapuri://poi/detail?${query([
      ['poiname', d.name],
      ['lat', ` ${d.latitude}`],
      ['lon', String(d.longitude)],
    ])}`;
  }
  return `iosamap://viewMap?${query([
    ['sourceApplication', 'veltra'],
    ['poiname', d.name],
    ['lat', String(d.latitude)],
    ['lon', String(d.longitude)],
    ['dev', '1'],
  ])}`;
}

export function tencentMapUrl(d: MapDestination, android: boolean, developerKey: string): string {
  if (android) {
    const marker = `coord:${latLng(d)};title:${d.name};addr:${d.address};referer=岚朴`;
    return `qqmap://map/marker?${query([['marker', marker]])}`;
  }
  return `qqmap://map/geocoder?&${query([
    ['coord', latLng(d)],
    ['referer', developerKey],
  ])}`;
}

/** Opens the store in an installed map application, or says that the application is missing. */
export class MapUtil {
  /** The two numbers are the chooser's coordinates; see SAMPLE_DESTINATION for why they are not used. */
  static gotoBaiduMap(_x: number, _y: number): Promise<boolean> {
    return MapUtil.open(baiduMapUrl(SAMPLE_DESTINATION, platform.urlLauncher.isAndroid()), '未检测到百度地图~');
  }

  static gotoAMap(_longitude: number, _latitude: number): Promise<boolean> {
    return MapUtil.open(aMapUrl(SAMPLE_DESTINATION, platform.urlLauncher.isAndroid()), '未检测到高德地图~');
  }

  static gotoTencentMap(_longitude: number, _latitude: number): Promise<boolean> {
    const url = tencentMapUrl(SAMPLE_DESTINATION, platform.urlLauncher.isAndroid(), AppConfig.tencentMapKey);
    return MapUtil.open(url, '未检测到腾讯地图~');
  }

  /** The chooser does not wait for the answer, so a launcher failure is logged and answered false. */
  private static async open(url: string, missing: string): Promise<boolean> {
    platform.log.write(url);
    try {
      if (!(await platform.urlLauncher.canLaunch(url))) {
        platform.toast.show(missing);
        return false;
      }
      await platform.urlLauncher.launch(url);
      return true;
    } catch (error) {
      platform.log.write(String(error));
      return false;
    }
  }
}
