/*
 * Shows the start page of the vital signs: recent values at the top and a grid of tiles below. The
 * exported page creates the model, starts its load and provides it; the inner component reads the
 * values from it. The tiles and the history button all lead through `open`, which pushes the
 * per-sign page at a given tab. Coming back from there writes a log line and leaves the values as
 * they were.
 */
import { AppQmTopBar } from '../../../base/AppQmTopBar';
import { QmPage } from '../../../base/QmPage';
import { ChangeNotifierProvider, useProvider } from '../../../base/Provider';
import { useReturnFromPage } from '../../../base/useReturnFromPage';
import { AIcon, AppIcon } from '../../../common/uiparam/AIcon';
import { argb } from '../../../common/uiparam/AColor';
import { assetUrl, sp, w } from '../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../common/uiparam/plainButton';
import { platform } from '../../../platform';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { LatestSignP } from '../../../provider/sign/LatestSignP';
import { signMeasurePageRoute } from '../signgaugeRoutes';

/** The tiles, each opening the per-sign pages at its tab. */
export const SIGN_TILES: readonly { label: string; icon: string; index: number }[] = [
  { label: '测血糖', icon: 'assets/modules/signgauge/xuetangicon.png', index: 0 },
  { label: '测血压', icon: 'assets/modules/signgauge/xueyaicon.png', index: 1 },
  { label: '测血氧', icon: 'assets/modules/signgauge/xueyangicon.png', index: 2 },
  { label: '测心率', icon: 'assets/modules/signgauge/xinlvicon.png', index: 3 },
  { label: 'BMI', icon: 'assets/modules/signgauge/bimicon.png', index: 4 },
  { label: '腰臀比', icon: 'assets/modules/signgauge/yaotunicon.png', index: 5 },
  { label: '糖化血红蛋白', icon: 'assets/modules/signgauge/danbaiicon.png', index: 6 },
];

const GREY = argb(0xff9e9e9e);
/**
 * Used both as a background and inside a border string, so it has to be a CSS colour text.
 */
const DIVIDER = argb(0xffeeeeee);
const DARK = argb(0xff222222);

function SignMeasureState() {
  // Needs the provider above it, which is why this part is a component of its own inside the
  // exported page.
  const p = useProvider(LatestSignP);
  const navigator = useNavigator();
  // back on top after a page over it closed: noted only, the latest values are not loaded again
  useReturnFromPage(() => platform.log.write('返回体征测量'));

  // The index is the tab to open, not a position in `SIGN_TILES`; for the tiles the two happen to
  // be equal.
  const open = (index: number) => void navigator.push(signMeasurePageRoute(index));

  const getRecentData = (model: LatestSignP) => {
    // Each row is label, value and date. The label also serves as the React key, so it must stay
    // unique. Waist-to-hip ratio and glycated haemoglobin have a tile but no row here.
    const rows: [string, string, string][] = [
      ['血糖', model.bSugarValue, model.bSugarDate],
      ['血压', model.bPressureValue, model.bPressureDate],
      ['血氧', model.bOxygenValue, model.bOxygenDate],
      ['心率', model.heartRateValue, model.heartRateDate],
      ['BMI', model.BMIValue, model.BMIDate],
    ];
    // The history button opens index 0, the same tab as the blood-sugar tile.
    return (
      <section aria-labelledby="recent-title">
        <div style={{ height: w(48), display: 'flex', alignItems: 'center', padding: `0 ${w(15)}` }}>
          <h2 id="recent-title" style={{ margin: 0, flex: 1, fontSize: sp(16), fontWeight: 600, color: DARK }}>
            近期测量
          </h2>
          <button
            type="button"
            onClick={() => open(0)}
            style={{ ...plainButton, display: 'flex', alignItems: 'center', color: GREY, fontSize: sp(13) }}
          >
            历史记录
            <AppIcon icon={AIcon.xiangyou1} size={13} color={GREY} />
          </button>
        </div>
        <div style={{ height: 1, background: DIVIDER }} />
        <ul style={{ listStyle: 'none', margin: 0, padding: `${w(6)} ${w(15)}` }}>
          {rows.map(([label, value, date]) => (
            <li key={label} style={{ height: w(34), display: 'flex', alignItems: 'center', fontSize: sp(14) }}>
              <span style={{ width: w(60), color: DARK }}>{label}</span>
              <span style={{ flex: 1, color: GREY }}>{value}</span>
              <span style={{ width: w(90), textAlign: 'right', color: GREY }}>{date}</span>
            </li>
          ))}
        </ul>
      </section>
    );
  };

  // `flex: 1` with `minWidth: 0` gives both tiles of a row the same width even when a label is
  // long. The image has an empty `alt` because the label beside it already names the button.
  const tile = (t: (typeof SIGN_TILES)[number]) => (
    <button
      key={t.index}
      type="button"
      onClick={() => open(t.index)}
      style={{ ...plainButton, flex: 1, minWidth: 0, height: w(80), display: 'flex', alignItems: 'center', gap: w(12), paddingLeft: w(30) }}
    >
      <img src={assetUrl(t.icon)} alt="" style={{ width: w(36), height: w(36) }} />
      <span style={{ fontSize: sp(15), fontWeight: 700, color: DARK }}>{t.label}</span>
    </button>
  );

  const CeShiView = () => {
    const rows = [];
    // Takes the tiles two at a time: with seven, `i` runs through 0, 2, 4 and 6, and the last row
    // has only a left tile. Its `right` is undefined, and an empty box takes that half so that the
    // last tile does not stretch across the row.
    for (let i = 0; i < SIGN_TILES.length; i += 2) {
      const [left, right] = [SIGN_TILES[i], SIGN_TILES[i + 1]];
      rows.push(
        <div key={i} style={{ display: 'flex', borderBottom: `1px solid ${DIVIDER}` }}>
          {tile(left)}
          <div style={{ width: 1, background: DIVIDER }} />
          {right ? tile(right) : <div style={{ flex: 1 }} />}
        </div>,
      );
    }
    return <nav aria-label="测量">{rows}</nav>;
  };

  // `getRecentData` and `CeShiView` are called as functions and not used as elements. Both are
  // created anew on each render, so as components React would see a new type each time and mount
  // their content again.
  return (
    <QmPage
      topBar={<AppQmTopBar title="体征测量" textcolor="#ffffff" />}
      pageColor="#ffffff"
      body={
        <div style={{ background: '#ffffff', flex: 1 }}>
          {getRecentData(p)}
          <div style={{ height: w(10), background: argb(0xfff4f6f8) }} />
          {CeShiView()}
        </div>
      }
    />
  );
}

/** The door to the vital signs: the latest values of five signs and a tile per sign. */
export function SignMeasureIndexPage() {
  // The provider creates the model and `init` starts its load, so the inner component has a model
  // to read from its first render.
  return (
    <ChangeNotifierProvider create={() => new LatestSignP()} init={(p) => void p.INIT()}>
      <SignMeasureState />
    </ChangeNotifierProvider>
  );
}
