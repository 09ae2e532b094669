import { assetUrl, w } from '../../../../../common/uiparam/ScreenUtil';

export const CHOSEN_MARK = 'assets/img/icon/icon_sel_suc.png';
export const NOT_CHOSEN_MARK = 'assets/img/icon/icon_sel.png';

/** The round mark of a choice row: green tick when chosen, grey ring otherwise (`plain`: nothing then). */
export function SelectMark({ chosen, plain = false }: { chosen: boolean; plain?: boolean }) {
  if (!chosen && plain) return <span style={{ width: w(22), height: w(22), flex: 'none' }} />;
  return <img src={assetUrl(chosen ? CHOSEN_MARK : NOT_CHOSEN_MARK)} alt="" style={{ width: w(22), height: w(22), flex: 'none' }} />;
}
