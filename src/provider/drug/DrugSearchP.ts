import { ListDatax } from '../../base/ListDatax';
import type { PresDrug } from '../../common/models/pres/PresDrug';
import { MedicineSearchP } from '../medicine/MedicineSearchP';

/**
 * The catalogue's search: the drug picker's request, each drug once. The picker lists a drug once per prescription
 * line that holds it; a catalogue names the drug.
 */
export class DrugSearchP extends MedicineSearchP {
  override async GetListData(): Promise<ListDatax<PresDrug>> {
    const page = await super.GetListData();
    if (!page.success || !page.list) return page;
    const seen = new Set<string>();
    return ListDatax.GetLDSuc(
      page.list.filter((drug) => {
        const key = drug.drugId !== null ? `id:${String(drug.drugId)}` : `name:${drug.productName ?? drug.commonName ?? ''}`;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      }),
    );
  }
}
