import { ChangeNotifier } from '../../base/ChangeNotifier';

export interface DispFilterInit {
  date?: Date | null;
  distance?: string | null;
  location?: string | null;
  priority?: string | null;
}

/**
 * The filters of one buy page, from which the split request is built. Only the changes a chip shows notify:
 * coordinates arrive just before their address, and `updateLocation` then notifies for the whole fix.
 */
export class DispFilterP extends ChangeNotifier {
  /** "500", "1000", "2000" (metres) or "距离不限"; none on the delivery page. */
  distance: string | null;
  /** "好评优先", "价格优先" or "距离优先". */
  priority: string | null;
  /** The expected delivery date of the delivery page. */
  date: Date | null;
  /** Address text of the last position fix. */
  location: string | null;
  longitude = 0;
  latitude = 0;

  constructor({ date = null, distance = null, location = null, priority = null }: DispFilterInit = {}) {
    super();
    this.distance = distance;
    this.priority = priority;
    this.date = date;
    this.location = location;
  }

  /** A null argument keeps its value; notifies in every case. */
  updateFilter(distance: string | null | undefined, priority: string | null | undefined): void {
    if (distance !== null && distance !== undefined) this.distance = distance;
    if (priority !== null && priority !== undefined) this.priority = priority;
    this.notifyListeners();
  }

  updateDate(date: Date | null | undefined): void {
    if (date !== null && date !== undefined) this.date = date;
    this.notifyListeners();
  }

  updateLocation(location: string | null | undefined): void {
    if (location !== null && location !== undefined) this.location = location;
    this.notifyListeners();
  }

  updateLongitude(longitude: number | null | undefined): void {
    if (longitude !== null && longitude !== undefined) this.longitude = longitude;
  }

  updateLatitude(latitude: number | null | undefined): void {
    if (latitude !== null && latitude !== undefined) this.latitude = latitude;
  }
}
