import { FormP } from '../../base/FormP';
import type { PagePlace } from '../../base/pagePlace';
import type { FormFields } from '../../common/api/BaseApi';
import { DispApi } from '../../common/api/disp/DispApi';
import type { QmResult } from '../../common/api/QmResult';
import { messageOf } from '../../common/api/replies';
import type { VtDispInfo } from '../../common/models/disp/info/VtDispInfo';
import { VtDispEvaluate } from '../../common/models/disp/info/VtDispEvaluate';
import type { VtDispTakedrugRecord } from '../../common/models/disp/info/VtDispTakedrugRecord';
import type { Int } from '../../common/models/reader';
import { UserConfig } from '../../common/user/UserConfig';
import type { Json } from '../../common/util/json';
import { DispTSC } from '../../config/typesttus/DispTSC';
import { VtDialog } from '../../widgets/VtDialog';

export const LOADING = 1;
export const LOADED = 2;
export const FAILED = 3;
export type LoadStatus = typeof LOADING | typeof LOADED | typeof FAILED;

/** The pause between a loaded finished order and the dialog asking for its evaluation. */
export const EVALUATION_DIALOG_DELAY_MS = 300;

/** The stars given in the evaluation dialog. */
export interface EvaluationScores {
  pharmacyStar: number;
  logisticsStar: number;
}

/** Shows the evaluation dialog for an order type; answers the stars, or nothing when it was closed. */
export type EvaluationDialogOpener = (type: Int | null) => Promise<EvaluationScores | undefined>;

/** What an accepted evaluation was sent with. */
export interface EvaluationRequest {
  dispId: Int;
  drugStoreId: Int | null;
  drugStoreScore: number;
  logisticsScore: number;
}

/** Order codes are compared by value: a record may hold them as bigint. */
export function codeOf(code: Int | null | undefined): number | null {
  return code === null || code === undefined ? null : Number(code);
}

/** The server answers these requests with a bare number in "data". */
function isNumber(data: Json | null | undefined, n: number): boolean {
  return (typeof data === 'number' || typeof data === 'bigint') && Number(data) === n;
}

/**
 * One open order detail: loads and reloads the order, registers and cancels a pick-up proxy, asks for and sends
 * the evaluation of a finished order. Replies are judged by their "data", never by "code". Only the newest load's
 * reply is applied, and nothing of a closed page's replies.
 */
export class DispInfoP extends FormP {
  loadStatus: LoadStatus = LOADING;
  vtDispInfo: VtDispInfo | null = null;
  vtDispEvaluate: VtDispEvaluate | null = null;
  vtDispTakedrugRecord: VtDispTakedrugRecord | null = null;

  private loads = 0;
  private dialogShown = false;

  constructor(
    place: PagePlace,
    readonly dispId: Int,
    private readonly openEvaluationDialog: EvaluationDialogOpener,
  ) {
    super(place);
    this.INIT = this.INIT.bind(this);
  }

  /** The first load, and the retry of a failed one: back to the loading state first. */
  INIT(): Promise<void> {
    this.loadStatus = LOADING;
    this.notifyListeners();
    return this.load();
  }

  /** Reloads while the order stays on screen. */
  refreshData(): Promise<void> {
    return this.load();
  }

  submitRegistration(closePopUp: () => void, name: string, phone: string): Promise<void> {
    return this.once('register', async () => {
      const fields: FormFields = [
        ['dispId', this.dispId],
        ['userId', UserConfig.id],
        ['name', name],
        ['phone', phone],
      ];
      const result = await this.change('提交登记中', () => new DispApi().registration(fields));
      if (!result) return;
      if (result.success && isNumber(result.data, 2)) {
        closePopUp();
        await this.refreshData();
        return;
      }
      this.toast('登记失败');
    });
  }

  cancelRegistration(): Promise<void> {
    const record = this.vtDispTakedrugRecord;
    if (!record) return Promise.resolve();
    return this.once('cancel', async () => {
      const fields: FormFields = [
        ['id', record.id],
        ['userId', UserConfig.id],
      ];
      const result = await this.change('提交登记中', () => new DispApi().cancelRegister(fields));
      if (!result) return;
      const reply = result.success ? result.data : null;
      if (!reply) return this.toast('取消登记失败');
      if (isNumber(reply.data, 1)) return this.refreshData();
      this.toast(messageOf(reply.msg) ?? '取消登记失败');
    });
  }

  /** Asks for the stars a little later and sends them; the wait dies with the page. */
  showEvaluationDialog(type: Int | null): void {
    this.later(EVALUATION_DIALOG_DELAY_MS, () => void this.askForEvaluation(type));
  }

  submitEvaluation(storeScore: number, logisticsScore: number): Promise<void> {
    return this.once('evaluate', async () => {
      const order = this.vtDispInfo?.vtDisp;
      if (!order) return;
      const request: EvaluationRequest = {
        dispId: this.dispId,
        drugStoreId: order.drugstoreId,
        drugStoreScore: storeScore,
        logisticsScore,
      };
      const fields: FormFields = [
        ['dispId', request.dispId],
        ['userId', UserConfig.id],
        ['drugStoreId', request.drugStoreId],
        ['drugStoreScore', request.drugStoreScore],
        ['logisticsScore', request.logisticsScore],
      ];
      const result = await this.change('评价提交中', () => new DispApi().evaluation(fields));
      if (!result) return;
      if (result.success && isNumber(result.data, 1)) this.updateEvaluate(request);
      else this.toast('评价失败');
    });
  }

  /** Shows the accepted evaluation at once; the loaded record keeps what it was loaded with. */
  updateEvaluate(request: EvaluationRequest): void {
    const evaluation = new VtDispEvaluate();
    evaluation.dispId = request.dispId;
    evaluation.drugstoreId = request.drugStoreId;
    evaluation.drugstoreEvaluate = request.drugStoreScore;
    evaluation.logisticsEvaluate = request.logisticsScore;
    this.vtDispEvaluate = evaluation;
    this.notifyListeners();
  }

  private async load(): Promise<void> {
    const id = ++this.loads;
    const result = await new DispApi().getDispInfoFun([['dispId', this.dispId]]);
    if (this.disposed || id !== this.loads) return;
    const info = result.success ? result.data : null;
    const order = info?.vtDisp;
    // a detail without its order record has nothing to show
    if (!info || !order) {
      this.loadStatus = FAILED;
      this.notifyListeners();
      return;
    }
    this.loadStatus = LOADED;
    this.vtDispInfo = info;
    this.vtDispEvaluate = order.vtDispEvaluate;
    this.vtDispTakedrugRecord = info.vtDispTakedrugRecord;
    if (codeOf(order.status) === DispTSC.S_YIWANCHENG && this.vtDispEvaluate === null) {
      this.showEvaluationDialog(order.type);
    }
    this.notifyListeners();
  }

  /** One at a time, and only over this page: not over a page opened meanwhile. */
  private async askForEvaluation(type: Int | null): Promise<void> {
    if (this.dialogShown || !this.place.isTop() || this.vtDispEvaluate !== null) return;
    this.dialogShown = true;
    let scores: EvaluationScores | undefined;
    try {
      scores = await this.openEvaluationDialog(type);
    } finally {
      this.dialogShown = false;
    }
    if (scores && !this.disposed) await this.submitEvaluation(scores.pharmacyStar, scores.logisticsStar);
  }

  /** A change under the loading dialog, which closes itself when the reply comes; null once the page is gone. */
  private async change<T>(caption: string, request: () => Promise<QmResult<T>>): Promise<QmResult<T> | null> {
    const loading = VtDialog.showLoading(caption, this.place.navigator);
    let result: QmResult<T>;
    try {
      result = await request();
    } finally {
      loading.close();
    }
    return this.disposed ? null : result;
  }
}
