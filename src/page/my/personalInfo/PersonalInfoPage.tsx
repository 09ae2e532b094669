/*
 * Draws the signed-in account as a list of labelled rows and turns taps into navigation or
 * actions. PersonalInfoPage creates a PersonalInfo from its own place among the pages, starts it
 * with open(), redraws when it notifies, and calls onReturn() on coming back. The nickname and
 * password rows push their routes directly, while the real-name, identity and phone rows go
 * through the state, which decides what the tap may do.
 */
import type { CSSProperties, ReactNode } from 'react';
import { QmPage } from '../../../base/QmPage';
import { TitleRow } from '../../../base/TitleRow';
import { useOwnedNotifier, useWatch } from '../../../base/Provider';
import { usePagePlace } from '../../../base/pagePlace';
import { useReturnFromPage } from '../../../base/useReturnFromPage';
import { argb } from '../../../common/uiparam/AColor';
import { AppIcon, iconfontBase } from '../../../common/uiparam/AIcon';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { PersonalInfo } from '../../../provider/my/PersonalInfo';
import { changePwdRoute, updateNicknameRoute } from '../myRoutes';

const LABEL_GREY = argb(0xff999999);
const ARROW_GREY = argb(0xffc8c8c8);
const GROUND = argb(0xfff5f5f5);

const rowStyle: CSSProperties = {
  width: '100%',
  padding: `${w(15)} ${w(10)} ${w(10)}`,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  fontSize: sp(14),
  lineHeight: 1.4,
  background: 'transparent',
  textAlign: 'left',
};

interface RowProps {
  label: string;
  value?: string | null;
  /** A row without a tap keeps the room of the arrow, so the values line up. */
  onTap?: () => void;
}

/**
 * Shows a null or missing value as empty text. The right margin of 20 on a row without a tap
 * equals the arrow's gap of 5 plus its size of 15.
 */
function InfoRow({ label, value, onTap }: RowProps) {
  const content = (
    <>
      <span style={{ color: LABEL_GREY, flex: 'none' }}>{label}</span>
      <span style={{ flex: 1 }} />
      <span style={{ color: 'rgba(0, 0, 0, 0.87)', marginRight: onTap ? 0 : w(20), textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value ?? ''}
      </span>
      {onTap && (
        <span style={{ marginLeft: w(5), display: 'flex' }}>
          <AppIcon icon={iconfontBase.more} size={15} color={ARROW_GREY} />
        </span>
      )}
    </>
  );
  if (!onTap) return <div style={rowStyle}>{content}</div>;
  // rowStyle is spread last, so its padding, alignment and font size win over whatever plainButton
  // sets, and a tappable row looks like a plain one.
  return (
    <button type="button" style={{ ...plainButton, ...rowStyle }} onClick={onTap}>
      {content}
    </button>
  );
}

function getLine() {
  return <div role="presentation" style={{ height: 1, margin: `0 ${w(10)}`, background: argb(0xffeeeeee) }} />;
}

/** The signed-in patient's account, with the pages that change it. */
export function PersonalInfoPage() {
  const navigator = useNavigator();
  const place = usePagePlace();
  const state = useOwnedNotifier(
    () => new PersonalInfo(place),
    (s) => s.open(),
  );
  // Subscribes this component to the notifier; without it a reply would change the state but leave
  // the rows as first drawn.
  useWatch(state);
  useReturnFromPage(() => state.onReturn());

  // The order of the tests matters: a running manual review is shown as 核验中 even if isVerification
  // is set.
  let realName = '未核验';
  if (state.manualReview) realName = '核验中';
  else if (state.isVerification) realName = '已核验';

  // The number and order of rows are fixed, so the index can serve as the list key below. Only 姓名
  // has no tap.
  const rows: ReactNode[] = [
    <InfoRow key="nick" label="昵称" value={state.userName} onTap={() => void navigator.push(updateNicknameRoute())} />,
    <InfoRow key="name" label="姓名" value={state.actualName} />,
    <InfoRow key="real" label="实名认证" value={realName} onTap={() => state.openRealName()} />,
    <InfoRow key="face" label="身份核验" value={state.isIdentity ? '已核验' : '未核验'} onTap={() => void state.identityCheck()} />,
    <InfoRow key="phone" label="手机号" value={state.phone} onTap={() => state.openPhone()} />,
    <InfoRow key="pwd" label="修改密码" onTap={() => void navigator.push(changePwdRoute())} />,
  ];

  return (
    <QmPage
      topBar={<TitleRow title="个人信息" gapBelow={0} />}
      body={
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, background: GROUND }}>
          {rows.map((row, i) => (
            <li key={i}>
              {row}
              {getLine()}
            </li>
          ))}
        </ul>
      }
    />
  );
}
