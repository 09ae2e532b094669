/*
 * Renders the detail of a prescription that can still be filled: a header card, the patient, the
 * drug rows and, unless it has expired, a bar with two ways to buy. PresInfoPage gives the id to
 * the frame and the view as its body; the view then reads the shared PresInfoP model and picks the
 * loading placeholder, the retry placeholder or the content. The page's type goes down to the buy
 * bar unchanged, where it decides the back depth handed to the split page.
 */
import type { ReactNode } from 'react';
import { useProvider } from '../../../../base/Provider';
import type { VtPres } from '../../../../common/models/pres/VtPres';
import type { VtPresDetail } from '../../../../common/models/pres/VtPresDetail';
import type { Int } from '../../../../common/models/reader';
import { AIcon } from '../../../../common/uiparam/AIcon';
import { argb } from '../../../../common/uiparam/AColor';
import { bottomBarHeight, sp, w } from '../../../../common/uiparam/ScreenUtil';
import { PresTSC } from '../../../../config/typesttus/PresTSC';
import { useNavigator } from '../../../../platform/navigator/NavigatorContext';
import { LOADING, PresInfoP } from '../../../../provider/pres/PresInfoP';
import { QmwSTLoading } from '../../../../widgets/QmwSTLoading';
import { presPartitionRoute } from '../../presRoutes';
import { BLUE_GRADIENT, PresButton } from '../PresButton';
import { PresInfoCard1 } from './PresInfoCard1';
import { LABEL_GREY, LIGHT_GROUND, NetErrorRetry, PatInfo, PresInfoFrame, TEXT_DARK, quantityText, usageText } from './presDetailParts';

/**
 * The id goes to the frame only; the view takes its prescription from the model.
 */
export interface PresInfoPageProps {
  presId: Int;
  /** 1: opened from the search list; 0 anywhere else. */
  type: number;
}

/**
 * The null test matters because Number(null) is 0, so a missing status would otherwise equal a
 * code of 0. Number also lets a numeric string match: '7' equals 7.
 */
const same = (a: unknown, b: number) => a !== null && a !== undefined && Number(a) === b;

/**
 * Padding is a plain number that is scaled through w here, so callers must not pass an already
 * scaled value.
 */
function Card({ children, padding = 14 }: { children: ReactNode; padding?: number }) {
  return (
    <section style={{ marginTop: w(10), padding: w(padding), borderRadius: w(5), background: '#ffffff' }}>{children}</section>
  );
}

/**
 * The figure beside the heading is rows.length, so rows with quantities 2 and 5 show 2. The usage
 * text keeps its runs of spaces through pre-wrap, since they separate route, days and frequency.
 * An empty list still draws the heading with 0.
 */
function RPView({ rows }: { rows: readonly VtPresDetail[] }) {
  // With flex set to none the label keeps its width while a long specification wraps beside it.
  const label = { fontSize: sp(13), color: LABEL_GREY, flex: 'none' } as const;
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            padding: `${w(1)} ${w(6)}`,
            borderRadius: w(3),
            background: argb(0xff448aff),
            color: '#ffffff',
            fontSize: sp(14),
            fontWeight: 500,
          }}
        >
          Rp.
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: sp(12), color: LABEL_GREY }}>药品品类</span>
        <span style={{ marginLeft: w(6), fontSize: sp(14), fontWeight: 500, color: TEXT_DARK }}>{rows.length}</span>
      </div>
      <ul aria-label="药品" style={{ margin: `${w(5)} 0 0`, padding: 0, listStyle: 'none' }}>
        {rows.map((d, i) => (
          <li key={i} style={{ marginTop: w(10), padding: w(10), borderRadius: w(4), background: argb(0xfff8f9fb) }}>
            <div style={{ fontSize: sp(14), fontWeight: 500, color: TEXT_DARK }}>{d.commonName ?? ''}</div>
            <div style={{ height: w(12) }} />
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
              <span style={label}>药品规格：</span>
              <span style={{ flex: 1, minWidth: 0, fontSize: sp(13), color: TEXT_DARK, overflowWrap: 'anywhere' }}>
                {d.specification ?? ''}
              </span>
              <span style={{ flex: 'none', fontSize: sp(13), color: TEXT_DARK }}>{quantityText(d)}</span>
            </div>
            <div style={{ height: w(7) }} />
            <div style={{ display: 'flex', alignItems: 'flex-start' }}>
              <span style={label}>用法用量：</span>
              <span style={{ flex: 1, minWidth: 0, fontSize: sp(12.4), color: TEXT_DARK, whiteSpace: 'pre-wrap' }}>{usageText(d)}</span>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The two ways to fill the prescription; from the search list the split closes one page more on its way back. */
function ToBuy({ vtPres, type }: { vtPres: VtPres; type: number }) {
  const navigator = useNavigator();
  // Only type 1 gives 3; 0 and any other number give 1. The value travels with the route, and
  // nothing on this page acts on it.
  const backDepth = type === 1 ? 3 : 1;
  // Calling open while rendering only builds the click handler for one dispType: 1 for the
  // recommended store, 2 for buying online. The push happens on the click.
  const open = (dispType: number) => () => {
    // Without an id there is nothing to split, so the press does nothing. The promise of the push
    // is dropped on purpose, as no result is awaited here.
    if (vtPres.id !== null) void navigator.push(presPartitionRoute(vtPres.id, dispType, backDepth));
  };
  return (
    <div
      style={{
        display: 'flex',
        gap: w(10),
        padding: `${w(8)} ${w(15)} calc(${w(8)} + ${bottomBarHeight})`,
        background: '#ffffff',
      }}
    >
      <PresButton grow icon={AIcon.dingwei1} ground={argb(0xff8fa3bf)} height={38} radius={w(5)} fontSize={14} onClick={open(1)}>
        推荐药店
      </PresButton>
      <PresButton grow icon={AIcon.gouwuche} ground={BLUE_GRADIENT} height={38} radius={w(5)} fontSize={14} onClick={open(2)}>
        在线购买
      </PresButton>
    </div>
  );
}

/** The body: chosen by the prescription the model holds, not by whether its orders came. */
export function PresInfoPage_view({ type }: { type: number }) {
  const model = useProvider(PresInfoP);
  const vtPres = model.vtPres;
  // Loading is tested before the prescription, so a retry shows the placeholder even if the model
  // still holds something from an earlier load.
  if (model.loadStatus === LOADING) return <QmwSTLoading />;
  // Only a missing prescription leads here. The status is not compared with a loaded value, so an
  // expired prescription whose orders request failed still reaches the content below. The retry
  // runs the model's INIT again.
  if (!vtPres) return <NetErrorRetry onRetry={() => void model.INIT()} />;
  // Expiry removes the buy bar only; the three cards stay.
  const expired = same(vtPres.presStatus, PresTSC.PAT_YISHIXIAO);
  // The outer column fills the frame and only the inner part scrolls. The zero minimum height lets
  // that part shrink below its content, which keeps the buy bar in view under a long drug list.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(10)} ${w(10)}` }}>
        <Card>{new PresInfoCard1({ vtPres }).PresInfo()}</Card>
        <Card>
          <PatInfo vtPres={vtPres} colon={false} />
        </Card>
        <Card>
          <RPView rows={vtPres.vtPresDetails ?? []} />
        </Card>
      </div>
      {!expired && <ToBuy vtPres={vtPres} type={type} />}
    </div>
  );
}

/** The detail of a prescription that has not been split into dispensing orders yet. */
export function PresInfoPage({ presId, type }: PresInfoPageProps) {
  // No model is created here: the body finds it through useProvider, so it has to be rendered
  // where PresInfoP is provided.
  return <PresInfoFrame presId={presId} pageColor={LIGHT_GROUND} body={<PresInfoPage_view type={type} />} />;
}
