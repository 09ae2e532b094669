import { AppConfig } from '../../config/RequestConfig';
import { platform } from '../../platform';

/**
 * Where a map application is opened: the order's drug store, by the name and address the order carries. The
 * order holds no position, so the forms that take one find the store by its address or name instead.
 */
export interface MapDestination {
  name: string;
  address: string;
}

type Params = ReadonlyArray<readonly [string, string]>;

/** Every value is percent-encoded, so names and addresses cannot break the query. */
function query(params: Params): string {
  return params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** A text inside the Tencent marker, whose fields a ";" would end early. */
function markerText(text: string): string {
  return text.replaceAll(';', '；');
}

export function baiduMapUrl(d: MapDestination, android: boolean): string {
  const params: Params = android
    ? [
        ['src', 'andr.baidu.openAPIdemo'],
        ['address', d.address],
      ]
    : [
        ['address', d.address],
        ['src', 'ios.baidu.openAPIdem'],
      ];
  return `baidumap://map/geocoder?${query(params)}`;
}

export function aMapUrl(d: MapDestination, android: boolean): string {
  if (android) return `amapuri://poi/detail?${query([['poiname', d.name]])}`;
  return `iosamap://viewMap?${query([
    ['sourceApplication', 'veltra'],
    ['poiname', d.name],
    ['dev', '1'],
  ])}`;
}

export function tencentMapUrl(d: MapDestination, android: boolean, developerKey: string): string {
  if (android) {
    const marker = `title:${markerText(d.name)};addr:${markerText(d.address)};referer=岚朴`;
    return `qqmap://map/marker?${query([['marker', marker]])}`;
  }
  return `qqmap://map/geocoder?&${query([
    ['addr', d.address],
    ['referer', developerKey],
  ])}`;
}

/** Opens the store in an installed map application, or says that the application is missing. */
export class MapUtil {
  static gotoBaiduMap(destination: MapDestination): Promise<boolean> {
    return MapUtil.open(baiduMapUrl(destination, platform.urlLauncher.isAndroid()), '未检测到百度地图~');
  }

  static gotoAMap(destination: MapDestination): Promise<boolean> {
    return MapUtil.open(aMapUrl(destination, platform.urlLauncher.isAndroid()), '未检测到高德地图~');
  }

  static gotoTencentMap(destination: MapDestination): Promise<boolean> {
    const url = tencentMapUrl(destination, platform.urlLauncher.isAndroid(), AppConfig.tencentMapKey);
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
