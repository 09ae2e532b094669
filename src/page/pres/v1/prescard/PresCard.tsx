import type { CSSProperties, MouseEvent } from 'react';
import { dropFocus } from '../../../../base/dropFocus';
import type { VtPres } from '../../../../common/models/pres/VtPres';
import { AIcon } from '../../../../common/uiparam/AIcon';
import { argb } from '../../../../common/uiparam/AColor';
import { NUMBER_FONT } from '../../../../common/uiparam/ATextS';
import { assetUrl, sp, w } from '../../../../common/uiparam/ScreenUtil';
import { defineClasses } from '../../../../common/uiparam/StyleClasses';
import { PresTSC } from '../../../../config/typesttus/PresTSC';
import type { AppNavigator } from '../../../../platform/navigator/AppNavigator';
import { useNavigator } from '../../../../platform/navigator/NavigatorContext';
import { presDetailRoute } from '../../presDetailRoute';
import { payIndexRoute, presPartitionRoute } from '../../presRoutes';
import { CardTitle, useTapCard, type TapCard } from '../../../../base/tapCard';
import { BLUE_GRADIENT, PresButton, type PresButtonProps } from '../PresButton';
import { codeIs } from '../../../../config/typesttus/codeIs';

export const AVATAR_IMAGE = 'assets/img/icon/icon_avatar.png';

const DARK = argb(0xff222b32);
const GREY = argb(0xff9e9e9e);
const BLUE = argb(0xff036cff);
const ORANGE = argb(0xffff8f1f);
const STORE_GROUND = argb(0xff8fa3bf);

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

const number = { fontFamily: NUMBER_FONT, fontSize: sp(15), color: DARK, lineHeight: 1.2 } as const;
const doctor = { fontSize: sp(14), fontWeight: 600, color: DARK } as const;
const hospital = { fontSize: sp(13), color: GREY } as const;
const date = { fontSize: sp(11.5), color: GREY } as const;
const status = { fontSize: sp(11), color: BLUE } as const;
const typeBadge = { fontSize: sp(10.5), color: '#ffffff' } as const;
const count = { fontWeight: 500 } as const;

const css = defineClasses('prescard', {
  listItem: { padding: `${w(7)} ${w(10)} 0` },
  card: {
    background: '#ffffff',
    borderRadius: w(6),
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
    padding: `${w(12)} ${w(12)}`,
    cursor: 'pointer',
  },
  row: { display: 'flex', alignItems: 'center', gap: w(10) },
  status: {
    ...status,
    flex: 'none',
    padding: `${w(2)} ${w(6)}`,
    borderRadius: w(3),
    background: argb(0xffeff6ff),
  },
  body: { display: 'flex', alignItems: 'center', gap: w(10), marginTop: w(12) },
  avatar: { flex: 'none', width: w(40), height: w(40), borderRadius: '50%', objectFit: 'cover' },
  info: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) },
  doctor: { ...doctor, ...oneLine, flex: 'none', maxWidth: '45%' },
  hospital: { ...hospital, ...oneLine, flex: 1, textAlign: 'right' },
  spacer: { flex: 1 },
  date,
  typeBadge: { ...typeBadge, padding: `${w(1)} ${w(5)}`, borderRadius: w(3) },
  buyRow: { display: 'flex', justifyContent: 'flex-end' },
  payText: { flex: 1, minWidth: 0, fontSize: sp(13), color: argb(0xff717882), whiteSpace: 'pre' },
  dispCount: { ...count, color: BLUE },
  payCount: { ...count, color: ORANGE },
  bar: { marginTop: w(12), paddingTop: w(10), borderTop: `1px solid ${argb(0xfff2f3f5)}` },
});

/** The date part of a creation time; a shorter text is all the date there is. */
export function dateOf(createTime: string | null): string {
  return (createTime ?? '').slice(0, 10);
}

/** The reject remark of the first approval record, if there is one. */
export function firstRejectRemark(vtPres: VtPres): string | null {
  return vtPres.presApprovalRecordList?.[0]?.rejectRemark ?? null;
}

/** Stops a button's tap from also counting as a tap on the card. */
const own = (run: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  run();
};

/** The parts of one prescription's card; made anew at every build. */
export class PresCardEle {
  readonly number = number;
  readonly doctor = doctor;
  readonly hospital = hospital;
  readonly date = date;
  readonly status = status;
  readonly typeBadge = typeBadge;

  constructor(
    readonly vtPres: VtPres,
    /** 1 in the search list, else a tab list. */
    readonly type: number,
  ) {}

  /** The number names the card; the status after it is the first of what describes it. */
  TitleView(statusName: string, tap: TapCard) {
    return (
      <div className={css.row}>
        <CardTitle {...tap.title} style={{ ...this.number, ...oneLine, flex: 1, whiteSpace: 'pre', textAlign: 'left' }}>
          {`NO  ${this.vtPres.presNo ?? ''}`}
        </CardTitle>
        <span id={tap.moreIds[0]} className={css.status}>{statusName}</span>
      </div>
    );
  }

  PresInfoView2x(bodyId: string) {
    return (
      <div id={bodyId} className={css.body}>
        <img src={assetUrl(AVATAR_IMAGE)} alt="" className={css.avatar} />
        {this.PresInfoView1()}
      </div>
    );
  }

  PresInfoView1() {
    return (
      <div className={css.info}>
        <div className={css.row}>
          <span className={css.doctor}>{this.vtPres.docName ?? ''}</span>
          <span className={css.hospital}>{this.vtPres.hospName ?? ''}</span>
        </div>
        <div className={css.row}>
          {this._buildTimeView()}
          <span className={css.spacer} />
          <span className={css.date}>{dateOf(this.vtPres.createTime)}</span>
        </div>
      </div>
    );
  }

  /** Online pick-up and delivery show their way of filling; the rest the time left to fill it. */
  _buildTimeView() {
    const pending = codeIs(this.vtPres.presStatus, PresTSC.S_DAICHULI);
    const type = String(this.vtPres.prespType ?? null);
    const badge = (ground: string, text: string | null) => (
      <span className={css.typeBadge} style={{ background: ground }}>{text}</span>
    );
    if (!pending && type === String(PresTSC.T_ZAIXIANZIQU)) {
      return badge(argb(0xff4caf50), PresTSC.getPTName(PresTSC.T_ZAIXIANZIQU));
    }
    if (!pending && type === String(PresTSC.T_ZAIXIANPEISONG)) {
      return badge(argb(0xff2196f3), PresTSC.getPTName(PresTSC.T_ZAIXIANPEISONG));
    }
    return <span className={css.date}>三天后过期</span>;
  }

  /** "推荐药店" and "在线购买", joined; from the search list the split page closes one page more. */
  PresToBuy2(navigator: AppNavigator) {
    const backDepth = this.type === 1 ? 2 : 0;
    const open = (dispType: number) =>
      own(() => {
        if (this.vtPres.id !== null) void navigator.push(presPartitionRoute(this.vtPres.id, dispType, backDepth));
      });
    return (
      <div className={css.buyRow}>
        <CardButton icon={AIcon.dingwei1} ground={STORE_GROUND} corners="left" onClick={open(1)}>
          推荐药店
        </CardButton>
        <CardButton icon={AIcon.gouwuche} ground={BLUE_GRADIENT} corners="right" onClick={open(2)}>
          在线购买
        </CardButton>
      </div>
    );
  }
}

function CardButton({ corners, ...rest }: Omit<PresButtonProps, 'height' | 'radius' | 'fontSize'> & { corners: 'left' | 'right' | 'both' }) {
  const r = w(14);
  const radius = corners === 'both' ? r : corners === 'left' ? `${r} 0 0 ${r}` : `0 ${r} ${r} 0`;
  return <PresButton {...rest} height={28} radius={radius} fontSize={13} />;
}

/** The bar under the body: buying while pending, paying while orders wait for payment, else none. */
function _BottomBut({ navigator, vtPres, type }: { navigator: AppNavigator; vtPres: VtPres; type: number }) {
  if (codeIs(vtPres.presStatus, PresTSC.S_DAICHULI)) return new PresCardEle(vtPres, type).PresToBuy2(navigator);
  if (!codeIs(vtPres.presStatus, PresTSC.S_DAIZHIFU) && !codeIs(vtPres.presStatus, PresTSC.S_ZHIIFUZHONG)) return null;
  if (codeIs(vtPres.prespType, PresTSC.T_TUIJIANMENDIAN)) return null;
  const pay = own(() => {
    if (vtPres.id !== null) void navigator.push(payIndexRoute(vtPres.id));
  });
  return (
    <div className={css.row}>
      <span className={css.payText}>
        {'共 '}
        <span className={css.dispCount}>{String(vtPres.dispTotal ?? '')}</span>
        {' 笔 / '}
        <span className={css.payCount}>{`${String(vtPres.dispPayTotal ?? '')} `}</span>
        {' 笔待支付'}
      </span>
      <CardButton icon={AIcon.zhifu} ground={BLUE_GRADIENT} corners="both" onClick={pay}>
        去支付
      </CardButton>
    </div>
  );
}

export interface PresCardProps {
  vtPres: VtPres;
  /** 0 in the tab lists, 1 in the search list. */
  type: number;
}

/** What holds one card in the prescription lists, the tabs' and the search's. */
export const presListItem = css.listItem;

/** One prescription of a list; a tap beside its buttons opens the detail that fits its state. */
export function PresCard({ vtPres, type }: PresCardProps) {
  const navigator = useNavigator();
  const ele = new PresCardEle(vtPres, type);
  // an empty name where the status table has no row for the prescription
  const statusName = PresTSC.getPresTscE(vtPres.prespType, vtPres.presStatus)?.name ?? '';
  const bar = _BottomBut({ navigator, vtPres, type });

  const OnTopFun = async () => {
    // closes an open keyboard (the search field)
    dropFocus();
    const route = presDetailRoute(vtPres, type, firstRejectRemark(vtPres));
    if (route) await navigator.push(route);
  };
  const tap = useTapCard(() => void OnTopFun(), { parts: 2 });

  return (
    <div {...tap.card} className={css.card}>
      {ele.TitleView(statusName, tap)}
      {ele.PresInfoView2x(tap.moreIds[1])}
      {bar && <div className={css.bar}>{bar}</div>}
    </div>
  );
}
