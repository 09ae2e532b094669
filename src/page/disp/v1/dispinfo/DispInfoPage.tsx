/*
 * Lays a draggable order sheet over a map, with a grey cover between them that depends on how far
 * the sheet has been moved. Once the order is loaded, useSheet measures the page and sets the
 * resting position; until then a spinner stands in. The position is held in the page component:
 * drags in DispInfo send update functions up, and the new position comes back down as the sheet's
 * height, its content offset and the cover's opacity. The same drags switch off the map's pointer
 * input until they end.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useAxisDrag } from '../../../../base/horizontalDrag';
import { useProvider } from '../../../../base/Provider';
import type { Int } from '../../../../common/models/reader';
import { AIcon, AppIcon } from '../../../../common/uiparam/AIcon';
import { argb } from '../../../../common/uiparam/AColor';
import { ScreenUtil, sp, statusBarHeight, w } from '../../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../../common/uiparam/plainButton';
import { useNavigator } from '../../../../platform/navigator/NavigatorContext';
import type { WebViewController } from '../../../../platform/webView/WebView';
import { codeOf, DispInfoP, LOADED, LOADING } from '../../../../provider/disp/DispInfoP';
import { QmwSTLoading } from '../../../../widgets/QmwSTLoading';
import { VtPopUps } from '../../../../widgets/VtPopUps';
import { DispSelMapNavigate, MAP_CHOOSER_TITLE, storeDestination } from '../displist/DispSelMapNavigate';
import { typeText } from '../displist/orderParts';
import { ACCENT, TEXT_DARK } from '../dispStyles';
import { offersRegistration } from './dispInfoBlocks';
import { DispInfoFailure, DispInfoScope } from './DispInfoScope';
import { DispInfoView } from './DispInfoView';
import { DispMapView } from './DispMapView';
import { RegistrationButton } from './DispRegistorView';
import { dragSheet, releaseSheet, restingSheet, sheetGeometry, type SheetGeometry, type SheetPosition } from './sheetDrag';

export interface DispInfoPageProps {
  dispId: Int;
  /** As the opening card knew it; the page goes by the loaded order. */
  status: Int | null;
  isFromPres: boolean;
}

const COVER_GREY = argb(0xfff4f6f8);

/**
 * The strip spans the full width but lets pointers through, so the map and the sheet stay
 * reachable beside the button. Only the round button takes pointer input back for itself.
 */
function TopView() {
  const navigator = useNavigator();
  return (
    <div style={{ position: 'absolute', top: statusBarHeight, left: 0, right: 0, height: w(40), padding: `0 ${w(15)}`, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => navigator.pop()}
        style={{ ...plainButton, pointerEvents: 'auto', width: w(28), height: w(28), borderRadius: '50%', background: 'rgba(0, 0, 0, 0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <AppIcon icon={AIcon.xiangzuo1} size={16} color="#ffffff" />
      </button>
    </div>
  );
}

interface DispInfoProps {
  geometry: SheetGeometry;
  sheet: SheetPosition;
  /**
   * Takes a function of the current position, not a finished position, so several moves arriving
   * before a render build on one another instead of overwriting each other.
   */
  onSheet: (update: (p: SheetPosition) => SheetPosition) => void;
  /** A drag began (true) or ended. */
  onDragging: (dragging: boolean) => void;
  screenHeight: number;
  isFromPres: boolean;
  /** Room kept under the content for the bottom button. */
  bottomSpace: boolean;
}

/** The information sheet: moved by vertical drags, its content scrolled only by them (and by focus moving in it). */
function DispInfo({ geometry, sheet, onSheet, onDragging, screenHeight, isFromPres, bottomSpace }: DispInfoProps) {
  const viewport = useRef<HTMLDivElement>(null);
  // How far the content can be scrolled: content 900 high in a viewport of 600 gives 300, and
  // content that fits gives 0. It is measured at the moment of use because the height changes as
  // the sheet moves or blocks come and go. An unmounted viewport counts as 0.
  const maxOffset = () => (viewport.current ? viewport.current.scrollHeight - viewport.current.clientHeight : 0);
  // A drag works only on the position state and never scrolls the element directly. Moves pass
  // their delta and the current scroll limit to dragSheet; the end hands the map its pointer input
  // back and lets releaseSheet settle the position.
  const drag = useAxisDrag('y', {
    onStart: () => onDragging(true),
    onMove: ({ delta }) => onSheet((p) => dragSheet(p, geometry, delta, maxOffset())),
    onEnd: () => {
      onDragging(false);
      onSheet((p) => releaseSheet(p, geometry));
    },
  });
  // Copies the offset from state to the element before the browser paints, so height and content
  // move in the same frame. The comparison skips the write when the element is already there, as
  // it is after onScroll has reported a scroll made by the browser.
  useLayoutEffect(() => {
    if (viewport.current && viewport.current.scrollTop !== sheet.offset) viewport.current.scrollTop = sheet.offset;
  }, [sheet.offset]);
  // the browser scrolls a focused control into view by itself; the sheet keeps its offset in step
  const onScroll = () => {
    const top = viewport.current?.scrollTop ?? 0;
    // Writing scrollTop in the effect above also raises a scroll event. The two values agree by
    // then, so this test keeps that event from causing another update.
    if (top !== sheet.offset) onSheet((p) => ({ ...p, offset: top }));
  };
  return (
    <div
      data-testid="disp-info-sheet"
      data-collapsed={sheet.collapsed}
      {...drag}
      style={{
        position: 'absolute',
        left: w(10),
        right: w(10),
        top: screenHeight - sheet.height,
        height: sheet.height,
        // the page moves the content itself; a pinch still zooms
        touchAction: 'pinch-zoom',
        // a mouse drag over selected text would turn into dragging the text away
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div ref={viewport} onScroll={onScroll} style={{ height: '100%', overflow: 'hidden' }}>
        <div style={{ paddingBottom: bottomSpace ? w(70) : w(10) }}>
          <DispInfoView variant="pickUp" isFromPres={isFromPres} />
        </div>
      </div>
    </div>
  );
}

/**
 * Holds the measured geometry and the sheet's position, both null until the order is first loaded.
 * Neither is cleared when loaded turns false again, so after a reload the sheet comes back where
 * it was left.
 */
function useSheet(page: RefObject<HTMLElement | null>, probe: RefObject<HTMLDivElement | null>, loaded: boolean) {
  const [geometry, setGeometry] = useState<{ g: SheetGeometry; screenHeight: number } | null>(null);
  const [sheet, setSheet] = useState<SheetPosition | null>(null);
  // measured once, on the first build with the order
  useLayoutEffect(() => {
    // Waits for the order and for the page element, and stops once a geometry exists. Without the
    // middle test, setting the geometry would run the effect again without end, since a new object
    // is stored each time.
    if (!loaded || geometry || !page.current) return;
    const screenHeight = page.current.clientHeight;
    // The status bar height is a CSS length, which arithmetic can't use, so the hidden probe
    // element is given that height and its pixel height is read back. The last argument lets
    // sheetGeometry scale design widths to the screen.
    const g = sheetGeometry(screenHeight, probe.current?.offsetHeight ?? 0, (n) => ScreenUtil.setWidth(n));
    setGeometry({ g, screenHeight });
    setSheet(restingSheet(g));
  }, [loaded, geometry, page, probe]);
  return { geometry, sheet, setSheet };
}

function DispInfoPageP({ isFromPres }: { isFromPres: boolean }) {
  const model = useProvider(DispInfoP);
  const navigator = useNavigator();
  const page = useRef<HTMLElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  // Filled by DispMapView when its web view is created; null before that.
  const mapController = useRef<WebViewController | null>(null);
  // Kept as state, not in a ref, because the map has to be rendered again to change its pointer
  // handling.
  const [dragging, setDragging] = useState(false);
  const order = model.vtDispInfo?.vtDisp ?? null;
  // Both conditions are needed, which makes this page stricter than the delivery page: after a
  // failed reload it shows the failure view even if the model still holds an order.
  const loaded = model.loadStatus === LOADED && order !== null;
  const { geometry, sheet, setSheet } = useSheet(page, probe, loaded);
  // Drives two things that have to agree: the button at the bottom and the extra room under the
  // sheet's content, without which the button would cover the last block.
  const registration =
    loaded && offersRegistration('pickUp', codeOf(order.status), model.vtDispTakedrugRecord !== null);

  let body;
  if (loaded && geometry && sheet) {
    // The map button's top edge is placed from this height: on a page 900 high it sits at 600px
    // less w(34), and the sheet is drawn over it when raised that far.
    const { g, screenHeight } = geometry;
    // Both thresholds are strict: at 0.2 there is no cover, at 0.3 there is grey alone, at 0.6 the
    // order type appears on it too. The cover comes after the map and its button in the markup and
    // before the sheet, so it hides the first two and takes their pointer input while the sheet
    // stays on top.
    const cover = sheet.coverOpacity;
    body = (
      <>
        <DispMapView controller={mapController} interactive={!dragging} />
        <button
          type="button"
          onClick={() => void new VtPopUps(navigator).AlertSelBut(<DispSelMapNavigate store={storeDestination(order)} />, MAP_CHOOSER_TITLE)}
          style={{
            position: 'absolute',
            right: 0,
            top: `calc(${(screenHeight / 3) * 2}px - ${w(34)})`,
            height: w(28),
            padding: `0 ${w(10)} 0 ${w(12)}`,
            border: 'none',
            borderRadius: `${w(14)} 0 0 ${w(14)}`,
            background: '#ffffff',
            boxShadow: '0 1px 6px rgba(0, 0, 0, 0.15)',
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            color: ACCENT,
            fontSize: sp(13),
            cursor: 'pointer',
          }}
        >
          <AppIcon icon={AIcon.daozhequ} size={14} color={ACCENT} />
          到这去
        </button>
        {cover > 0.2 && (
          <div data-testid="map-cover" style={{ position: 'absolute', inset: 0, background: COVER_GREY, opacity: cover }}>
            {cover > 0.5 && (
              <span
                style={{
                  position: 'absolute',
                  top: `calc(${statusBarHeight} + ${w(30)})`,
                  right: w(10),
                  height: w(26),
                  padding: `0 ${w(12)}`,
                  borderRadius: w(13),
                  background: ACCENT,
                  color: '#ffffff',
                  fontSize: sp(13),
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                {typeText(order.type)}
              </span>
            )}
          </div>
        )}
        <DispInfo
          geometry={g}
          sheet={sheet}
          onSheet={(update) => setSheet((p) => (p ? update(p) : p))}
          onDragging={setDragging}
          screenHeight={screenHeight}
          isFromPres={isFromPres}
          bottomSpace={registration}
        />
      </>
    );
  } else if (model.loadStatus === LOADING || loaded) {
    // Also reached with the order loaded but the sheet not yet measured. That state lasts for one
    // render, as the layout effect sets the geometry before the paint.
    body = <QmwSTLoading />;
  } else {
    body = <DispInfoFailure onRetry={model.INIT} />;
  }

  // The page element and the probe are rendered in every state, so their refs are filled by the
  // time the order arrives and the measuring can run. TopView stands outside the body for a
  // similar reason: the way back stays available during loading and after a failure.
  return (
    <main ref={page} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: COVER_GREY }}>
      <div ref={probe} aria-hidden="true" style={{ position: 'absolute', height: statusBarHeight, visibility: 'hidden' }} />
      <h1 style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', margin: 0, color: TEXT_DARK }}>
        配药单详情
      </h1>
      {body}
      <TopView />
      {registration && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#ffffff', boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.06)' }}>
          <RegistrationButton navigator={navigator} model={model} />
        </div>
      )}
    </main>
  );
}

/** The detail of an order to be fetched at its store: the map behind a sheet with the order. */
export function DispInfoPage({ dispId, isFromPres }: DispInfoPageProps) {
  return (
    <DispInfoScope dispId={dispId}>
      <DispInfoPageP isFromPres={isFromPres} />
    </DispInfoScope>
  );
}
