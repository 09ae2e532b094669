import { FormP } from '../../base/FormP';
import type { PagePlace } from '../../base/pagePlace';
import { DispApi } from '../../common/api/disp/DispApi';
import { PresChanged } from '../../event/PresChanged';
import { VtDialog } from '../../widgets/VtDialog';
import type { PresInfoP } from './PresInfoP';

/**
 * Calls off the dispensing orders of a prescription from its detail. A paid order is refunded, so the patient is
 * asked first when there is one. Success closes the detail page; only this page, and only while it is in front.
 */
export class PresCancelP extends FormP {
  constructor(place: PagePlace) {
    super(place);
  }

  /** `confirm` asks the patient; its true goes on. */
  cancel(info: PresInfoP, confirm: () => Promise<boolean>): Promise<void> {
    return this.once('cancel', async () => {
      const presId = info.vtPres?.id ?? null;
      if (presId === null) return;
      const paid = info.vtDisps.filter((d) => d.payStatus !== null && Number(d.payStatus) === 1).length;
      if (paid > 0 && !(await confirm())) return;
      if (!this.current) return;
      const loading = VtDialog.showLoading('正在取消配药单', this.place.navigator);
      let cancelled = false;
      try {
        cancelled = await new DispApi().cancelDispsFun(presId);
      } finally {
        loading.close();
      }
      if (!this.current) return;
      if (!cancelled) return this.toast('取消配药单失败');
      PresChanged.fire(presId);
      this.place.navigator.pop();
    });
  }
}
