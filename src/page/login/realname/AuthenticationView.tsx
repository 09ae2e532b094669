import type { Authentication } from '../../../common/models/user/Authentication';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';

/** The form's and the record's divider: 1 high, 10 in from each side. */
export function getLine() {
  return <div role="separator" style={{ height: w(1), margin: `0 ${w(10)}`, background: argb(0xffeeeeee), flex: 'none' }} />;
}

function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <div
      style={{
        height: w(50),
        padding: `0 ${w(15)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: sp(14),
        flex: 'none',
      }}
    >
      <span style={{ color: argb(0xff222222), flex: 'none' }}>{label}</span>
      <span
        style={{
          color: argb(0xff9e9e9e),
          marginLeft: w(20),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

/** An existing real-name record, shown only. */
export function AuthenticationView({ authentication }: { authentication: Authentication }) {
  return (
    <div style={{ paddingTop: w(20), display: 'flex', flexDirection: 'column' }} data-testid="authentication-view">
      <Row label="姓名" value={authentication.certificateName} />
      {getLine()}
      <Row label="证件类型" value={authentication.certificateTypeName} />
      {getLine()}
      <Row label="证件号" value={authentication.certificateNum} />
      {getLine()}
    </div>
  );
}
