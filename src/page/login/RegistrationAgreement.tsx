import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../platform/navigator/NavigatorContext';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { AGREEMENT_SECTIONS } from './agreementText';

export interface RegistrationAgreementProps {
  isRegistor?: boolean;
}

/** The registration agreement, or the privacy policy and user agreement. */
export function RegistrationAgreement({ isRegistor = true }: RegistrationAgreementProps) {
  const navigator = useNavigator();
  const title = isRegistor ? '注册协议' : '隐私政策和用户协议';
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <header
        style={{
          position: 'relative',
          height: w(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderBottom: '1px solid #eee',
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.pop()}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: w(44),
            border: 'none',
            background: 'none',
            fontSize: sp(20),
            color: '#333',
          }}
        >
          <LeftOutline />
        </button>
        <h1 style={{ margin: 0, fontSize: sp(17), fontWeight: 500, color: '#333' }}>{title}</h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(12)} ${w(16)} ${w(24)}` }}>
        {AGREEMENT_SECTIONS.map((s) => (
          <section key={s.heading}>
            <h2 style={{ fontSize: sp(15), color: '#333', margin: `${w(14)} 0 ${w(6)}` }}>{s.heading}</h2>
            {s.paragraphs.map((p) => (
              <p key={p} style={{ fontSize: sp(13), lineHeight: 1.7, color: '#666', margin: `0 0 ${w(6)}` }}>
                {p}
              </p>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}

export default RegistrationAgreement;
