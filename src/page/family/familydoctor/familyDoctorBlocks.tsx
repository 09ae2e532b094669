/*
 * Supplies the frame, the cards and the sample values from which the family-doctor pages are put
 * together. A page picks its cards and passes them as children to DoctorPage, which adds the title
 * bar, the back button and the scrolling area. The cards share one shape: a labelled section
 * holding label and value rows, or free content. Nothing is loaded or stored here; apart from the
 * community, which the page passes in, the cards' values are fixed.
 */
import { useId } from 'react';
import type { ReactNode } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { useGoBack } from '../../../base/goBack';
import { QMWAppBar } from '../../../base/QMWAppBar';
import { AColor, argb } from '../../../common/uiparam/AColor';
import { AppIcon, iconfontBase } from '../../../common/uiparam/AIcon';
import { bottomBarHeight, sp, statusBarHeight, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';

/** The family-doctor service's own blue. */
export const SERVICE_BLUE = AColor.MColor;
const DARK = argb(0xff222222);
const GREY = argb(0xff8a8f99);
const LINK_BLUE = argb(0xff2196f3);

/** Sample content: every value the pages show is built in. */
export const SAMPLE = {
  idCard: '110105198506152316',
  socialCard: 'BJ1100028817365',
  healthCard: 'H11010500093712',
  community: { start: '安贞里社区', contract: '和平里社区' },
  address: '道路 小区 楼栋 门牌',
  phone: '13912345678',
  doctor: '林晓华',
  district: '朝阳区',
  institution: '安贞社区卫生服务中心',
} as const;

/**
 * Leaving out the third item means no arrow. A null value leaves the right side empty but keeps
 * the row.
 */
type Row = [label: string, value: ReactNode, arrow?: boolean];

/**
 * The label doubles as the React key, so labels must be unique within one list. The dividing line
 * is a top border from the second row on, which gives eight rows seven lines and none at the outer
 * edges.
 */
function Rows({ rows }: { rows: Row[] }) {
  return (
    <dl style={{ margin: 0 }}>
      {rows.map(([label, value, arrow], i) => (
        <div
          key={label}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            padding: `${w(12)} 0`,
            borderTop: i > 0 ? `1px solid ${argb(0xfff0f0f0)}` : 'none',
          }}
        >
          <dt style={{ fontSize: sp(14), color: DARK, flex: 'none' }}>{label}</dt>
          <dd style={{ margin: 0, flex: 1, minWidth: 0, textAlign: 'right', fontSize: sp(14), color: GREY }}>{value}</dd>
          {arrow && <AppIcon icon={iconfontBase.more} size={14} color={GREY} />}
        </div>
      ))}
    </dl>
  );
}

/** One white card under its heading. */
function Card({ heading, children }: { heading: string; children: ReactNode }) {
  // A generated id keeps the heading references apart when several cards stand on one page.
  const id = useId();
  // Naming the section by its heading makes it a region for assistive technology. The tests find
  // and list the cards by that role and name, so the link between the two must stay.
  return (
    <section
      aria-labelledby={id}
      style={{
        margin: `${w(15)} ${w(15)} 0`,
        padding: w(15),
        borderRadius: w(10),
        background: '#ffffff',
        boxShadow: `0 ${w(2)} ${w(8)} ${argb(0x14000000)}`,
      }}
    >
      <h2 id={id} style={{ margin: `0 0 ${w(4)}`, fontSize: sp(16), fontWeight: 500, color: DARK }}>
        {heading}
      </h2>
      {children}
    </section>
  );
}

/** "基本信息"; the start and contract pages name different sample communities. */
export function ContextView({ community }: { community: string }) {
  // The arrows on the community and doctor rows are drawn only; Rows attaches no tap handler to
  // them.
  return (
    <Card heading="基本信息">
      <Rows
        rows={[
          ['姓名', '姓名'],
          ['身份证号', SAMPLE.idCard],
          ['社保卡号', SAMPLE.socialCard],
          ['健康卡号', SAMPLE.healthCard],
          ['居住社区', community, true],
          ['家庭住址', SAMPLE.address],
          ['手机号', SAMPLE.phone],
          ['医生信息', SAMPLE.doctor, true],
        ]}
      />
    </Card>
  );
}

/** "签约医生". */
export function Qianyue() {
  // The "擅长" row has a null value because its text is too long for the right-hand column; it
  // follows as a paragraph of its own under the rows.
  return (
    <Card heading="签约医生">
      <Rows
        rows={[
          ['姓名', SAMPLE.doctor],
          ['职级', '副主任医师'],
          ['科室', '内科'],
          ['擅长', null],
        ]}
      />
      <p style={{ margin: 0, fontSize: sp(14), color: GREY, lineHeight: 1.6 }}>
        糖尿病、肾病，也擅长脂肪肝高尿酸血症或者痛风、肥胖、甲状腺疾病的治疗
      </p>
    </Card>
  );
}

/** "医院". */
export function YiyuanView() {
  return (
    <Card heading="医院">
      <Rows
        rows={[
          ['隶属区县', SAMPLE.district],
          ['机构名称', SAMPLE.institution],
        ]}
      />
    </Card>
  );
}

/** "签约协议": the link and the box are shown only; the box is always ticked. */
export function XieyiView() {
  const textId = useId();
  // The box is a span with the checkbox role, and has neither a tap handler nor a tab stop. Its
  // accessible name comes from the sentence beside it through `textId`.
  return (
    <Card heading="签约协议">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), margin: `${w(10)} 0`, fontSize: sp(14), color: LINK_BLUE }}>
        点击阅读协议
        <AppIcon icon={iconfontBase.mark} size={12} color={LINK_BLUE} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span
          role="checkbox"
          aria-checked="true"
          aria-readonly="true"
          aria-labelledby={textId}
          style={{
            width: w(16),
            height: w(16),
            borderRadius: w(2),
            background: LINK_BLUE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <CheckOutline style={{ fontSize: sp(11), color: '#ffffff' }} />
        </span>
        <span id={textId} style={{ fontSize: sp(13), color: GREY }}>
          勾选即代表阅读并同意注册协议
        </span>
      </div>
    </Card>
  );
}

export interface DoctorPageProps {
  /** The blank under the status bar over which the title bar lies, design units. */
  band: number;
  /** Back arrow size. */
  arrowSize?: number;
  /** Curved lower corners (the start page). */
  rounded?: boolean;
  /** At the right end of the title bar. */
  action?: ReactNode;
  children: ReactNode;
}

/** The frame of the three family-doctor pages: the blue title bar over a band, the cards scrolling below. */
export function DoctorPage({ band, arrowSize = 20, rounded = false, action, children }: DoctorPageProps) {
  const goBack = useGoBack();
  // The four values run clockwise from the top left, so only the two lower corners are rounded.
  // The wrapper around the bar needs its hidden overflow, or the bar's square background would
  // cover the curve.
  const radius = rounded ? `0 0 ${w(15)} ${w(15)}` : 0;
  // The empty stretching span takes up the free width and so pushes `action` to the right edge;
  // without an action the title simply stays on the left.
  const title = (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${w(15)} 0 0` }}>
      <button
        type="button"
        aria-label="返回"
        onClick={goBack}
        style={{ ...plainButton, width: w(40), height: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <AppIcon icon={iconfontBase.back} size={arrowSize} color="#ffffff" />
      </button>
      <h1 style={{ margin: 0, fontSize: sp(16), fontWeight: 500, color: '#ffffff' }}>家医服务</h1>
      <span style={{ flex: 1 }} />
      {action}
    </div>
  );
  // The title bar is positioned absolutely and takes no room in the column, so the blank block
  // below it has to hold the cards down. A band of 60 is 14 more than the bar's height of 46,
  // while 40 is 6 less, which moves the cards up. `minHeight: 0` lets the main area shrink and
  // scroll instead of growing past the screen, and the blank at its end keeps the last card clear
  // of the bottom bar.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: argb(0xfff7f8fa) }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 1,
          borderRadius: radius,
          overflow: 'hidden',
          boxShadow: `0 ${w(2)} ${w(6)} ${argb(0x332286ff)}`,
        }}
      >
        <QMWAppBar height={w(46)} overlayStyle={0} bgColor={SERVICE_BLUE} statusBarColor={SERVICE_BLUE} child={title} />
      </div>
      <div style={{ height: `calc(${statusBarHeight} + ${w(band)})`, flex: 'none' }} />
      {/* focusable, so a keyboard scrolls the sample text */}
      <main tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {children}
        <div style={{ height: `calc(${bottomBarHeight} + ${w(15)})` }} />
      </main>
    </div>
  );
}
