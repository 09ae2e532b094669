import { BaseListProvider } from '../../base/BaseListProvider';
import { ListDatax } from '../../base/ListDatax';
import { MedicineApi } from '../../common/api/medicine/MedicineApi';
import { pageRows } from '../../common/api/replies';
import { MedicineC } from '../../common/models/medicine/MedicineC';
import { UserConfig } from '../../common/user/UserConfig';
import { toJsonText } from '../../common/util/json';
import { platform } from '../../platform';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { VtDialog } from '../../widgets/VtDialog';

/** One photo of a medicine as the save sends it. */
export interface MedicinePhotoEntry {
  photo: string;
  smallPhoto: string;
}

/** What the add page saves. */
export interface NewMedicine {
  drugName: string;
  /** YYYY-MM-DD. */
  effectiveDate: string;
  /** Shown on the add page only; the server works it out itself. */
  surplusDate: string;
  useMethod: string;
  mainWork: string;
  photos: readonly MedicinePhotoEntry[];
}

/** The signed-in user's medicine box, page by page, and the save of a new entry. */
export class MedicineP extends BaseListProvider<MedicineC> {
  async GetListData(): Promise<ListDatax<MedicineC>> {
    const result = await new MedicineApi().GetMedicineData([
      ['pageSize', this.pageSize],
      ['pageNo', this.pageNo],
      ['userId', UserConfig.id],
    ]);
    return ListDatax.of(pageRows(result.data ?? undefined, 'records', MedicineC.fromApi));
  }

  /** True when the server stored it; the list then reloads page 1. The loading dialog closes in every case. */
  async insertMedicine(medicine: NewMedicine, navigator: AppNavigator): Promise<boolean> {
    const json = toJsonText({
      vtPatientDrug: {
        userId: UserConfig.id,
        drugName: medicine.drugName,
        effectiveDate: `${medicine.effectiveDate} 00:00:00`,
        useMethod: medicine.useMethod,
        mainWork: medicine.mainWork,
      },
      vtPatientDrugPhotos: medicine.photos.map((p) => ({ photo: p.photo, smallPhoto: p.smallPhoto })),
    });
    platform.log.write(`parax------------${json}`);
    const loading = VtDialog.showLoading('保存药品中...', navigator);
    let code: unknown = null;
    try {
      const result = await new MedicineApi().AddMedicine(json);
      code = result.success ? result.data : null;
    } finally {
      loading.close();
    }
    if (code !== 0) return false;
    void this.ReFreshFun();
    return true;
  }
}
