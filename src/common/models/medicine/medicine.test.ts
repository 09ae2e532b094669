/*
 * Checks MedicineC against its key table and a full record, then looks closely at the photo list.
 * The wrong pairs each put a value of an unfitting kind under one key, and the cases below cover
 * missing, empty and unusual photos.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../reader';
import { describeRecordTable } from '../testing/keyTable';
import { MedicineC } from './MedicineC';

const MEDICINE =
  'id:i userId:i drugName:t effectiveDate:t surplusDate:t useMethod:t mainWork:t vtPatientDrugPhotos:l ' +
  'createTime:t editTime:t createBy:i editBy:i';

const full: JsonMap = {
  id: 3,
  userId: 7,
  drugName: '阿莫西林胶囊',
  effectiveDate: '2026-12-31 00:00:00',
  surplusDate: '300天',
  useMethod: '口服',
  mainWork: '抗感染',
  vtPatientDrugPhotos: [{ photo: '/img/a.png' }, { photo: '/img/b.png' }],
  createTime: '2026-01-01 08:00:00',
  editTime: '2026-01-02 08:00:00',
  createBy: 7,
  editBy: 7,
};

// writes is false since MedicineC has no toJson. Both an object and a single text stand among the
// wrong photo values, because neither may be taken as a one-item list.
describeRecordTable([
  {
    name: 'MedicineC',
    read: MedicineC.fromApi,
    table: MEDICINE,
    full,
    writes: false,
    wrong: [
      ['id', '3'],
      ['userId', 7.5],
      ['drugName', 1],
      ['effectiveDate', 20261231],
      ['surplusDate', 300],
      ['useMethod', true],
      ['mainWork', []],
      ['vtPatientDrugPhotos', { photo: '/img/a.png' }],
      ['vtPatientDrugPhotos', '/img/a.png'],
      ['createTime', 1],
      ['editTime', 1],
      ['createBy', '7'],
      ['editBy', '7'],
    ],
  },
]);

describe('MedicineC', () => {
  describe('photo list', () => {
    it.each<[string, JsonMap, Json[] | null]>([
      ['absent', {}, null],
      ['null', { vtPatientDrugPhotos: null }, null],
      ['empty', { vtPatientDrugPhotos: [] }, []],
    ])('%s', (_name, m, expected) => {
      expect(MedicineC.fromApi(m).vtPatientDrugPhotos).toEqual(expected);
    });

    it('takes the items as sent without looking into them', () => {
      // The first item has no photo key and still passes, so a reader of the list cannot count on
      // that key being present.
      const photos: Json[] = [{ smallPhoto: '/s.png' }, { photo: '/a.png', extra: 1 }];
      expect(MedicineC.fromApi({ vtPatientDrugPhotos: photos }).vtPatientDrugPhotos).toEqual(photos);
    });

    it('does not share the reply list', () => {
      const photos: Json[] = [{ photo: '/a.png' }];
      const entry = MedicineC.fromApi({ vtPatientDrugPhotos: photos });
      // Pushing after the read shows that the record holds its own list: the reply has two photos,
      // the entry still one.
      photos.push({ photo: '/b.png' });
      expect(entry.vtPatientDrugPhotos).toHaveLength(1);
    });
  });
});
