import { ListDatax } from '../../base/ListDatax';
import type { FormValue } from '../../common/api/BaseApi';
import { HospitalApi } from '../../common/api/hospital/HospitalApi';
import type { Hospital } from '../../common/models/hospital/Hospital';
import { HospitalLevel } from '../../common/models/hospital/HospitalLevel';
import { HospitalType } from '../../common/models/hospital/HospitalType';
import { Region } from '../../common/models/hospital/Region';
import { read, type Int } from '../../common/models/reader';
import { platform } from '../../platform';
import { DirectoryP } from './DirectoryP';

export interface HospitalPOptions {
  hospitalId?: Int | null;
  region?: string | null;
  hospTypeId?: Int | null;
  hospLevelId?: Int | null;
}

/** An id filter that means "all": left out of the request. */
const isAll = (id: Int | null) => id === null || Number(id) === 0;

/**
 * The hospital directory: the filter dictionaries, the chosen region, level, type and search text, and page 1 of
 * the hospitals. A detail page makes its own instance with only `hospitalId` and uses `getHospDetail`.
 */
export class HospitalP extends DirectoryP<Hospital> {
  regionList: Region[] = [];
  hospTypeList: HospitalType[] = [];
  hospLevelList: HospitalLevel[] = [];
  hospital: Hospital | null = null;
  readonly hospitalId: Int | null;
  /** 0 for every type. */
  hospTypeId: Int | null;
  /** 0 for every level. */
  hospLevelId: Int | null;

  constructor({ hospitalId = null, region = null, hospTypeId = null, hospLevelId = null }: HospitalPOptions = {}) {
    super(region);
    this.hospitalId = hospitalId;
    this.hospTypeId = hospTypeId;
    this.hospLevelId = hospLevelId;
    this.getHospDetail = this.getHospDetail.bind(this);
    this.updateHospLevel = this.updateHospLevel.bind(this);
    this.updateHospType = this.updateHospType.bind(this);
  }

  /** The region, type and level dictionaries; a failed load keeps what was there and tells no one. */
  async getHospAttribute(): Promise<void> {
    try {
      const result = await new HospitalApi().getHospAttribute();
      if (!result.success || !result.data || this.disposed) return;
      const data = result.data;
      // a dictionary the reply lacks stays empty: its menu offers "全部" alone
      const regions = read.listOr(data, 'regions', Region.fromJson, []);
      const types = read.listOr(data, 'hospTypes', HospitalType.fromJson, []);
      const levels = read.listOr(data, 'hospLevels', HospitalLevel.fromJson, []);
      this.regionList = regions;
      this.hospTypeList = types;
      this.hospLevelList = levels;
      this.notifyListeners();
    } catch (error) {
      platform.log.write(`hospital dictionaries unreadable: ${String(error)}`);
    }
  }

  async GetListData(): Promise<ListDatax<Hospital>> {
    const filters: [string, FormValue][] = [];
    if (!isAll(this.hospLevelId)) filters.push(['levelId', this.hospLevelId]);
    if (!isAll(this.hospTypeId)) filters.push(['hospNatureId', this.hospTypeId]);
    const result = await new HospitalApi().getHospList(this.pageFields(...filters));
    return ListDatax.of(result);
  }

  getHospDetail(): Promise<void> {
    return this.loadDetail(
      () => new HospitalApi().getHospDetail([['hospId', this.hospitalId]]),
      (hospital) => (this.hospital = hospital),
    );
  }

  updateHospLevel(id: Int | null | undefined): void {
    this.setFilter(id, (v) => (this.hospLevelId = v));
  }

  updateHospType(id: Int | null | undefined): void {
    this.setFilter(id, (v) => (this.hospTypeId = v));
  }
}
