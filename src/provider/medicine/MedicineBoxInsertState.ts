import { FormP } from '../../base/FormP';
import type { PagePlace } from '../../base/pagePlace';
import type { PresDrug } from '../../common/models/pres/PresDrug';
import type { IdCardImage } from '../../common/models/user/IdCardImage';
import { medicineSeachRoute, updateMainWorkRoute } from '../../page/medicine/medicineRoutes';
import { platform } from '../../platform';
import { dayText, remainingPeriod } from './medicineDates';
import { MedicineP, type MedicinePhotoEntry } from './MedicineP';

/** The drug-name value until a drug is chosen. */
export const NO_DRUG = '从处方中选择';

/** One stored photo of the form, with the key its grid cell keeps for as long as the photo stays. */
export interface MedicinePhoto {
  readonly key: number;
  readonly image: IdCardImage;
}

/** The photo entries the save sends: a photo without a stored path is left out, a missing thumbnail is the photo. */
export function photoEntries(photos: readonly MedicinePhoto[]): MedicinePhotoEntry[] {
  return photos.flatMap(({ image }) =>
    image.imagePath ? [{ photo: image.imagePath, smallPhoto: image.smallImagePath || image.imagePath }] : [],
  );
}

/** A new medicine-box entry: a prescription drug, its effective date, its main function and photos. */
export class MedicineBoxInsertState extends FormP {
  drugName = NO_DRUG;
  /** The drug name shows as a prompt until one is chosen. */
  drugChosen = false;
  useMethod = '';
  effectiveDate = '';
  surplusDate = '';
  mainWork = '';
  photos: MedicinePhoto[] = [];
  /** The key of the add cell; it passes to the photo that cell uploads. */
  addKey = 0;
  /** The models the saves ran through; they go with the page. */
  private readonly savers: MedicineP[] = [];

  constructor(place: PagePlace) {
    super(place);
  }

  override dispose(): void {
    for (const saver of this.savers) saver.dispose();
    super.dispose();
  }

  /** Leaving the picker without a drug clears one chosen earlier. */
  async chooseDrug(): Promise<void> {
    const drug = await this.place.navigator.push<PresDrug>(medicineSeachRoute());
    if (this.disposed) return;
    this.drugChosen = drug !== undefined;
    this.drugName = drug ? (drug.productName ?? '') : NO_DRUG;
    this.useMethod = drug?.drugFrequency ?? '';
    this.notifyListeners();
  }

  /** From today on; today counts as one day left. */
  async chooseDate(): Promise<void> {
    const opened = new Date();
    const confirmed = await platform.dateTimePicker.pick({
      mode: 'date',
      initial: opened,
      min: opened,
      onChanged: (d) => platform.log.write(`change ${d.toISOString()}`),
    });
    if (!confirmed || this.disposed) return;
    this.effectiveDate = dayText(confirmed);
    this.surplusDate = remainingPeriod(confirmed, new Date());
    platform.log.write(`confirm ${confirmed.toISOString()}`);
    this.notifyListeners();
  }

  /** The page opens empty; leaving it by its back arrow keeps the main function as it was. */
  async writeMainWork(): Promise<void> {
    const text = await this.place.navigator.push<string>(updateMainWorkRoute());
    if (typeof text !== 'string' || this.disposed) return;
    this.edit('mainWork', text);
  }

  /** The add cell's upload: its cell becomes this photo's, a new add cell follows. */
  photoAdded(image: IdCardImage): void {
    platform.log.write(`type ${image.type}`);
    this.photos = [...this.photos, { key: this.addKey, image }];
    this.addKey += 1;
    this.notifyListeners();
  }

  /** A photo taken again in its own cell. */
  photoReplaced(key: number, image: IdCardImage): void {
    platform.log.write(`type ${image.type}`);
    this.photos = this.photos.map((p) => (p.key === key ? { key, image } : p));
    this.notifyListeners();
  }

  removePhoto(key: number): void {
    platform.log.write(`imgPath ${this.photos.findIndex((p) => p.key === key)}`);
    this.photos = this.photos.filter((p) => p.key !== key);
    this.notifyListeners();
  }

  /** "保 存": the first missing item is named; a save the server refused keeps everything for another try. */
  insertMedicine(): Promise<void> {
    return this.once('save', async () => {
      const entries = photoEntries(this.photos);
      platform.log.write(`listImgPath ${JSON.stringify(entries)}`);
      if (this.drugName === NO_DRUG) return this.toast('请选择处方药品');
      if (this.effectiveDate === '' || this.surplusDate === '') return this.toast('请选择有效日期');
      if (this.useMethod === '') return this.toast('请选择使用方法');
      if (this.mainWork === '') return this.toast('请填写主治功能');
      if (entries.length === 0) return this.toast('请上传药品图片');
      // a model of this page's own: the list underneath learns nothing and shows the entry once reloaded
      const saver = new MedicineP();
      this.savers.push(saver);
      const saved = await saver.insertMedicine(
        {
          drugName: this.drugName,
          effectiveDate: this.effectiveDate,
          surplusDate: this.surplusDate,
          useMethod: this.useMethod,
          mainWork: this.mainWork,
          photos: entries,
        },
        this.place.navigator,
      );
      if (!this.current) return;
      if (saved) this.place.navigator.pop();
      else this.toast('保存出问题了，请稍后重试');
    });
  }
}
