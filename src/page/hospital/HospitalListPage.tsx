import { useRead } from '../../base/Provider';
import { HospitalP } from '../../provider/hospital/HospitalP';
import { ListPanel } from '../../widgets/ListPanel';
import { HospitalCardView } from './HospitalCardView';

export const NO_HOSPITALS_TEXT = '暂无医院信息';

/** Page 1 of the hospitals for the chosen filters; a tap on the empty view loads it again. */
export function HospitalList() {
  const hospitalP = useRead(HospitalP);
  return (
    <ListPanel
      label="医院列表"
      provider={hospitalP}
      emptyText={NO_HOSPITALS_TEXT}
      renderItem={(hospital) => <HospitalCardView hospital={hospital} />}
    />
  );
}

/** The list area under the filter bar. */
export function HospitalListPage() {
  return <HospitalList />;
}
