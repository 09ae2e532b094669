import type { Authentication } from '../../../common/models/user/Authentication';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';

/** The form's and the record's divider: 1 high, 10 in from each side. */
export function getLine() {
  return <div role="separator" style={{ height: w(1), margin: `0 ${w(10)}`, background: argb(0xffeeeeee), flex: 'none' }} />;
}

/** One row of the record: 50 high, 10 in from each side, 5 of space at its bottom; the value in full. */
function Row({ label, value, atBottom = false }: { label: string; value: string | null | undefined; atBottom?: boolean }) {
  return (
    <div
      style={{
        height: w(50),
        margin: `0 ${w(10)}`,
        paddingBottom: w(5),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: atBottom ? 'flex-end' : 'center',
        justifyContent: 'space-between',
        fontSize: sp(14),
        flex: 'none',
      }}
    >
      <span style={{ color: argb(0xff222222), flex: 'none' }}>{label}</span>
      <span style={{ color: argb(0xff9e9e9e), marginLeft: w(20), textAlign: 'right', overflowWrap: 'anywhere' }}>{value ?? ''}</span>
    </div>
  );
}

/** A real-name record, shown only; without one the labels stand with empty values. */
export function AuthenticationView({ authentication }: { authentication: Authentication | null }) {
  return (
    <div style={{ paddingTop: w(20), display: 'flex', flexDirection: 'column' }} data-testid="authentication-view">
      <Row label="姓名" value={authentication?.certificateName} />
      {getLine()}
      <Row label="证件类型" value={authentication?.certificateTypeName} />
      {getLine()}
      <Row label="证件号" value={authentication?.certificateNum} atBottom />
      {getLine()}
    </div>
  );
}
