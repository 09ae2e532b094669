/*
 * Asks for consent to the privacy policy and hands the answer back by popping itself off the
 * navigator. The agreement link pushes another page on top instead, so the question stays open
 * while the user reads.
 */
import { useNavigator } from '../../platform/navigator/NavigatorContext';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { agreementRoute } from '../login/loginRoutes';

/**
 * The value given to pop resolves the push that opened the dialog. The start screen compares it
 * with 'agree' and treats any other result as a refusal.
 */
export type PrivacyAnswer = 'agree' | 'refuse';

const ACCENT = '#448AFF';
/**
 * Kept as a constant so the template strings below can place quotation marks inside the Chinese
 * text.
 */
const Q = '"';

export function PrivacyDialog() {
  const navigator = useNavigator();
  // Nothing is popped here: going back from the agreement shows this dialog again, still
  // unanswered.
  const openAgreement = () => {
    void navigator.push(agreementRoute(false));
  };
  const button = {
    flex: 1,
    height: w(46),
    border: 'none',
    background: 'none',
    fontSize: sp(16),
  } as const;
  return (
    <div style={{ width: w(300), background: '#fff', borderRadius: w(12), overflow: 'hidden' }}>
      <h2 style={{ margin: 0, padding: `${w(20)} ${w(16)} ${w(10)}`, textAlign: 'center', fontSize: sp(17), fontWeight: 600 }}>
        隐私政策和用户协议
      </h2>
      <p style={{ margin: 0, padding: `0 ${w(20)} ${w(18)}`, fontSize: sp(14), lineHeight: 1.6, color: '#333' }}>
        {`请您务必审慎阅读，充分理解${Q}服务协议和隐私政策${Q}各条款，您可以在${Q}个人信息${Q}中查看、变更个人信息。`}
        您可阅读
        <a
          role="link"
          tabIndex={0}
          onClick={openAgreement}
          onKeyDown={(e) => e.key === 'Enter' && openAgreement()}
          style={{ color: ACCENT, cursor: 'pointer' }}
        >
          《服务协议和隐私政策》
        </a>
        {`了解详细信息。如您同意，请点击${Q}同意${Q}开始接受我们的服务。`}
      </p>
      <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
        <button type="button" style={{ ...button, color: '#666' }} onClick={() => navigator.pop('refuse')}>
          暂不使用
        </button>
        <div style={{ width: 1, background: '#eee' }} />
        <button type="button" style={{ ...button, color: ACCENT }} onClick={() => navigator.pop('agree')}>
          同意
        </button>
      </div>
    </div>
  );
}
