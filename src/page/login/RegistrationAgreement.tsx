/*
 * Shows the blocks of AGREEMENT_BLOCKS in order in a scrolling area below a title row. Each block
 * names its own style and, through joinsNext, may drop the gap that otherwise follows it.
 */
import { Fragment, useState } from 'react';
import type { CSSProperties } from 'react';
import { QmPage } from '../../base/QmPage';
import { argb } from '../../common/uiparam/AColor';
import { sp, w } from '../../common/uiparam/ScreenUtil';
import { AGREEMENT_BLOCKS } from './agreementText';
import { LoginTitleRow } from './register/LoginTitleRow';

export interface RegistrationAgreementProps {
  /** Only the title differs: the registration agreement (default) or the privacy policy and user agreement. */
  isRegistor?: boolean;
}

/**
 * The pre-line setting keeps line breaks inside a block's text, which the preface's list of parts
 * relies on; without it they would collapse into spaces.
 */
function textStyles(): Record<'heading' | 'body', CSSProperties> {
  const base: CSSProperties = { margin: 0, fontSize: sp(13), whiteSpace: 'pre-line', overflowWrap: 'anywhere' };
  return {
    heading: { ...base, fontWeight: 700, lineHeight: 2.0 },
    body: { ...base, fontWeight: 400, lineHeight: 1.4 },
  };
}

/** The operator's privacy policy and user agreement as one scrolling text. */
export function RegistrationAgreement({ isRegistor = true }: RegistrationAgreementProps) {
  // Passing the function itself makes React call it on the first render only; later renders reuse
  // the same style objects.
  const [styles] = useState(textStyles);
  const title = isRegistor ? '注册协议' : '隐私政策和用户协议';
  const last = AGREEMENT_BLOCKS.length - 1;
  // Both flex levels need minHeight 0 to shrink below the text's height; otherwise the box could
  // grow with its content instead of scrolling.
  const body = (
    <div style={{ flex: 1, minHeight: 0, background: argb(0xfff4f6f8), padding: w(10), display: 'flex' }}>
      {/* focusable, so a keyboard scrolls the text */}
      <div data-testid="agreement-text" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {AGREEMENT_BLOCKS.map((block, i) => (
          <Fragment key={i}>
            <p data-block={block.style} style={styles[block.style]}>
              {block.text}
            </p>
            {i < last && !block.joinsNext && <div data-gap="" style={{ height: w(5) }} />}
          </Fragment>
        ))}
      </div>
    </div>
  );
  return <QmPage topBar={<LoginTitleRow title={title} />} body={body} />;
}
