import { ChangeNotifierProvider, useProvider } from '../../../base/Provider';
import type { Int } from '../../../common/models/reader';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { DrugStoreP } from '../../../provider/drugStore/DrugStoreP';
import { DetailFrame } from '../DetailFrame';
import { PlaceContactRow } from '../PlaceContactRow';

export const DRUG_STORE_DETAIL_TITLE = '药店详情';
export const STORE_PICTURE = 'assets/img/hospital/store_place.png';

/** The page body: the record, its loading view or the retry view, as the load stands. */
export function DrugStoreDetail() {
  const drugStoreP = useProvider(DrugStoreP);
  const store = drugStoreP.store;
  return (
    <DetailFrame
      title={DRUG_STORE_DETAIL_TITLE}
      status={drugStoreP.status}
      onRetry={() => void drugStoreP.getDrugStoreDetail()}
    >
      {() =>
        store && (
          <>
            <h2 style={{ margin: `${w(10)} 0`, fontSize: sp(16), fontWeight: 500, color: argb(0xff222222) }}>
              {store.name ?? ''}
            </h2>
            <PlaceContactRow picture={STORE_PICTURE} address={store.address} phone={store.phone} />
            <p
              style={{
                margin: `${w(15)} 0 0`,
                fontSize: sp(13),
                fontWeight: 400,
                color: argb(0xff999999),
                lineHeight: 1.6,
                textAlign: 'justify',
              }}
            >
              经营范围：{store.businessCope ?? ''}
            </p>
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
