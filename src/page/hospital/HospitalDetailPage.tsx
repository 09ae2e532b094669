/*
 * Shows one hospital's record, loaded by its id. HospitalDetailPage creates a HospitalP for the id
 * and starts the load through the provider's init; HospitalDetail reads the same object and passes
 * its status to DetailFrame, which picks the view. A retry calls getHospDetail again on that
 * model.
 */
import { ChangeNotifierProvider, useProvider } from '../../base/Provider';
import type { Int } from '../../common/models/reader';
import { argb } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { HospitalP } from '../../provider/hospital/HospitalP';
import { DetailFrame, DetailName, DetailText } from './DetailFrame';
import { HospitalTags } from './HospitalTags';
import { PlaceContactRow } from './PlaceContactRow';

export const HOSPITAL_DETAIL_TITLE = '医院详情';
export const HOSPITAL_PICTURE = 'assets/img/hospital/hospital_place.png';

/** The page body: the record, its loading view or the retry view, as the load stands. */
export function HospitalDetail() {
  // This look-up needs the provider above it, which is why the body is a component of its own:
  // HospitalDetailPage could not look up the model that it provides itself.
  const hospitalP = useProvider(HospitalP);
  const hospital = hospitalP.hospital;
  // DetailFrame calls the function below only in the loaded state. The check on hospital inside it
  // covers a load that ended without a record, which leaves the body blank.
  return (
    <DetailFrame title={HOSPITAL_DETAIL_TITLE} status={hospitalP.status} onRetry={() => void hospitalP.getHospDetail()}>
      {() =>
        hospital && (
          <>
            <DetailName>{hospital.hospName ?? ''}</DetailName>
            <div style={{ marginBottom: w(10) }}>
              <HospitalTags hospital={hospital} />
            </div>
            <PlaceContactRow picture={HOSPITAL_PICTURE} address={hospital.address} phone={hospital.phoneOne} />
            <h3 style={{ margin: `${w(20)} 0 0`, fontSize: sp(15), fontWeight: 500, color: argb(0xff222222) }}>介绍</h3>
            <DetailText gapAbove={10}>{hospital.presentation ?? ''}</DetailText>
          </>
        )
      }
    </DetailFrame>
  );
}

/** One hospital's details, loaded by the page's own view model. */
export function HospitalDetailPage({ hospitalId }: { hospitalId: Int }) {
  return (
    <ChangeNotifierProvider create={() => new HospitalP({ hospitalId })} init={(p) => void p.getHospDetail()}>
      <HospitalDetail />
    </ChangeNotifierProvider>
  );
}
