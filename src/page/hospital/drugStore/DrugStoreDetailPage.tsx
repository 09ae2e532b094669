/*
 * Loads one drug store by id and shows its name, address, telephone and business scope.
 * DrugStoreDetailPage creates the view model and starts the request; DrugStoreDetail reads status
 * and record from that same instance and passes the request to the frame again as its retry.
 */
import { ChangeNotifierProvider, useProvider } from '../../../base/Provider';
import type { Int } from '../../../common/models/reader';
import { DrugStoreP } from '../../../provider/drugStore/DrugStoreP';
import { DetailFrame, DetailName, DetailText } from '../DetailFrame';
import { PlaceContactRow } from '../PlaceContactRow';

export const DRUG_STORE_DETAIL_TITLE = '药店详情';
export const STORE_PICTURE = 'assets/img/hospital/store_place.png';

/** The page body: the record, its loading view or the retry view, as the load stands. */
export function DrugStoreDetail() {
  const drugStoreP = useProvider(DrugStoreP);
  const store = drugStoreP.store;
  // The content is a function, so its elements are built when the frame calls it; the check on
  // store covers a call without a record.
  return (
    <DetailFrame
      title={DRUG_STORE_DETAIL_TITLE}
      status={drugStoreP.status}
      onRetry={() => void drugStoreP.getDrugStoreDetail()}
    >
      {() =>
        store && (
          <>
            <DetailName>{store.name ?? ''}</DetailName>
            <PlaceContactRow picture={STORE_PICTURE} address={store.address} phone={store.phone} />
            <DetailText gapAbove={15}>经营范围：{store.businessCope ?? ''}</DetailText>
          </>
        )
      }
    </DetailFrame>
  );
}

/** One store's details, loaded by the page's own view model. */
export function DrugStoreDetailPage({ drugStoreId }: { drugStoreId: Int }) {
  return (
    <ChangeNotifierProvider create={() => new DrugStoreP({ drugStoreId })} init={(p) => void p.getDrugStoreDetail()}>
      <DrugStoreDetail />
    </ChangeNotifierProvider>
  );
}
