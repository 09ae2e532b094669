/*
 * Shows the user's medicine box as a paged list and leads on to the detail and add pages. The
 * outer component owns the `MedicineP` model and starts its first load; the inner view reads that
 * model through the provider and gives it to `QmListBody`, which calls back for each row. A tapped
 * row passes its own `MedicineC` to the detail route, so the detail needs no request.
 */
import { ChangeNotifierProvider, useProvider } from '../../../base/Provider';
import { QmListBody } from '../../../base/QmListBody';
import type { MedicineC } from '../../../common/models/medicine/MedicineC';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../../common/uiparam/StyleClasses';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { expiryColor } from '../../../provider/medicine/medicineDates';
import { MedicineP } from '../../../provider/medicine/MedicineP';
import { NO_LIST_IMAGE } from '../../../widgets/ANoListStation';
import { Picture } from '../../../widgets/Picture';
import { CarePage } from '../../family/CarePage';
import { CareRow } from '../../family/CareRow';
import { medicineBoxInfoRoute, medicineBoxInsertRoute } from '../medicineRoutes';
import { photoAddresses } from './medicinePhotos';
import { MySeparator } from './MySeparator';

/** The medicine box, page by page, each date coloured by how near it is. */
export function MedicineBoxIndex() {
  // The view is a separate component because `useProvider` can only find the model from below this
  // provider. The model belongs to this mount: the add page works with one of its own, so an entry
  // saved there shows up here only after this model loads again.
  return (
    <ChangeNotifierProvider create={() => new MedicineP()} init={(model) => void model.InitFun()}>
      <MedicineBoxIndexView />
    </ChangeNotifierProvider>
  );
}

function MedicineBoxIndexView() {
  const model = useProvider(MedicineP);
  const navigator = useNavigator();
  // every build judges the dates against the moment it runs
  const now = new Date();
  // Neither push is awaited: the list takes no result from the add or detail page and does not
  // reload when they close.
  return (
    <CarePage
      title="药箱管理"
      height={40}
      addLabel="添加药品"
      onAdd={() => void navigator.push(medicineBoxInsertRoute())}
    >
      <QmListBody
        provider={model}
        background="#ffffff"
        emptyText="暂无待处理信息"
        renderItem={(medicine) => (
          <MedicineItem medicine={medicine} now={now} onOpen={() => void navigator.push(medicineBoxInfoRoute(medicine))} />
        )}
      />
    </CarePage>
  );
}

/**
 * Lengths and font sizes go through `w` and `sp`, so they are design units, not plain pixels; a
 * bare number added here would not scale with the rest.
 */
const css = defineClasses('medicineitem', {
  thumbnail: { width: w(70), height: w(70), borderRadius: w(1), objectFit: 'cover', flex: 'none', background: argb(0xfff4f6f8) },
  method: { marginTop: w(3), fontSize: sp(11), color: argb(0xff666666) },
  work: { marginTop: w(5), fontSize: sp(12), color: argb(0xff444444) },
  dateRow: { marginTop: w(3), display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' },
  dateLabel: { fontSize: sp(12), color: argb(0xff444444) },
  date: { fontSize: sp(11) },
});

/** The first photo, else the empty-list picture; a photo that does not load falls back to it too. */
function Thumbnail({ address }: { address: string | null }) {
  // The fallback carries the same class as the photo, so the row keeps its 70 by 70 square
  // whichever of the two is shown.
  return <Picture src={address} fallback={<img src={assetUrl(NO_LIST_IMAGE)} alt="" className={css.thumbnail} />} className={css.thumbnail} />;
}

/**
 * `now` comes from the parent so that the rows of one render are judged against the same moment,
 * not each against its own clock reading.
 */
function MedicineItem({ medicine, now, onOpen }: { medicine: MedicineC; now: Date; onOpen: () => void }) {
  // With no usable photo the list is empty and `first` is undefined; it is turned into null below,
  // which is what `Thumbnail` takes for "no picture".
  const [first] = photoAddresses(medicine.vtPatientDrugPhotos);
  const description = (
    <>
      <span className={css.method}>{medicine.useMethod}</span>
      <span className={css.work}>主治功能:{medicine.mainWork}</span>
      <span className={css.dateRow}>
        <span className={css.dateLabel}>有效日期</span>
        <span data-testid="effective-date" className={css.date} style={{ color: expiryColor(medicine.effectiveDate, now) }}>
          {medicine.effectiveDate}
        </span>
      </span>
    </>
  );
  return (
    <CareRow
      title={medicine.drugName}
      description={description}
      leading={<Thumbnail address={first ?? null} />}
      separator={<MySeparator height={1} color={argb(0xffe0e0e0)} />}
      onOpen={onOpen}
    />
  );
}
