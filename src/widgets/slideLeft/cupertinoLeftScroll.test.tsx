/*
 * Checks the swipe row from the inside out: first the pure release and overshoot arithmetic, then
 * the registry of open flags, then mounted rows driven by simulated swipes. The mounted tests read
 * the drawn offset from the content's transform and the flag from the registry, and also write
 * that flag to open a row without a gesture. The registry is one per process, so each test depends
 * on earlier rows having left it. Animations run on fake timers, so a test must call frames()
 * before it reads a settled offset.
 */
import '../../base/testing/pointer';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { swipe } from '../../base/testing/pointer';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { BounceStyle, CupertinoLeftScroll, bounceTranslate, releaseAction } from './cupertinoLeftScroll';
import { LeftScrollCloseTag, LeftScrollGlobalListener } from './global/actionListener';
import { LeftScrollItem } from './leftScroll';

/**
 * Width of one button, in px. Row has a single button by default, so this is also its full open
 * travel, and half of it, 35, is the slow-release threshold.
 */
const M = 70;

describe('release decision', () => {
  // Both limits are strict. At exactly 200 px/s the distance still decides, so -36 opens and -35,
  // exactly half of 70, closes.
  it.each([
    // velocity px/s, drawn offset, result
    [201, -70, 'close'],
    [-201, -1, 'open'],
    [200, -36, 'open'],
    [200, -35, 'close'],
    [-200, -35, 'close'],
    [-200, -36, 'open'],
    [0, -35.01, 'open'],
    [0, 0, 'close'],
  ] as const)('at %i px/s with the content at %d: %s', (v, translate, action) => {
    expect(releaseAction(v, translate, M)).toBe(action);
  });
});

describe('bounce', () => {
  // With bounce, 80% of the travel past -70 is taken away: -170 is 100 too far, keeps 20 and lands
  // at -90. At -1000 the result would be -256, so the limit of -(70 + 120) applies. Without bounce
  // the whole excess is dropped.
  it.each([
    // bounce, raw drag offset, drawn at
    [false, -30, -30],
    [false, -70, -70],
    [false, -170, -70],
    [true, -170, -90],
    [true, -570, -170],
    [true, -1000, -190],
    [true, 40, 0],
  ])('bounce %s, dragged to %i: drawn at %i', (bounce, d, drawn) => {
    expect(bounceTranslate(d, M, BounceStyle.of(bounce))).toBeCloseTo(drawn);
  });

  it('both styles allow 120 px of overshoot and open in 200 ms', () => {
    expect([BounceStyle.of(true), BounceStyle.of(false)].map((s) => [s.maxDistance, s.duration])).toEqual([
      [120, 200],
      [120, 200],
    ]);
  });
});

describe('LeftScrollGlobalListener', () => {
  it('closes the open rows of the group but the given one, and no other group', () => {
    const registry = LeftScrollGlobalListener.instance;
    // Separate tag objects with equal text are used on purpose: groups are matched by the text,
    // not by object identity.
    const list = new LeftScrollCloseTag('grpA');
    const a = registry.register(list, 'a');
    const b = registry.register(new LeftScrollCloseTag('grpA'), 'b');
    const other = registry.register(new LeftScrollCloseTag('grpB'), 'a');
    a.value = b.value = other.value = true;
    registry.needCloseOtherRowOfTag(new LeftScrollCloseTag('grpA'), 'a');
    expect([a.value, b.value, other.value]).toEqual([true, false, true]);
    // A group with no rows must be passed over without throwing.
    registry.needCloseOtherRowOfTag(new LeftScrollCloseTag('nobody'), 'a');
    // The registry outlives this test, and a later one expects it to be empty. Each flag object
    // has to be handed back, because unregister ignores a flag that is not the stored one.
    for (const [tag, key, s] of [[list, 'a', a], [list, 'b', b], [new LeftScrollCloseTag('grpB'), 'a', other]] as const)
      registry.unregister(tag, key, s);
  });
});

let fakes: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  fakes = installFakePlatform();
});
afterEach(() => vi.useRealTimers());

/**
 * A null tag means untagged, while leaving it out gives 'list'. The rest props come last, so they
 * can override any default here. The tag object is new at every render, but the row's effect
 * depends on its key string and does not register again.
 */
function Row({ id, tag = 'list', ...rest }: { id: string; tag?: string | null } & Partial<Parameters<typeof CupertinoLeftScroll>[0]>) {
  return (
    <CupertinoLeftScroll
      rowKey={id}
      closeTag={tag === null ? null : new LeftScrollCloseTag(tag)}
      buttonWidth={M}
      bounce
      closeOnPop={false}
      buttons={[<LeftScrollItem key="d" text="删除" color="#ff4d4f" />]}
      child={<div>{`消息 ${id}`}</div>}
      {...rest}
    />
  );
}

const content = (id: string) => screen.getByText(`消息 ${id}`).closest('[data-testid="left-scroll-content"]')!;
/**
 * Reads the offset as drawn, after damping and limits, not the raw drag offset.
 */
const offsetOf = (id: string) => Number(/translateX\((-?[\d.]+)px\)/.exec((content(id) as HTMLElement).style.transform)![1]);
const statusOf = (id: string, tag: string | null = 'list') =>
  LeftScrollGlobalListener.instance.status(tag === null ? null : new LeftScrollCloseTag(tag), id)?.value;

/**
 * The default of 400 ms outlasts both the 200 ms opening and the 300 ms closing.
 */
async function frames(ms = 400) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('CupertinoLeftScroll', () => {
  it('a slow slide past half the buttons opens the row; a right fling shuts it', async () => {
    render(<Row id="1" />);
    // 50 px of travel is past half of 70, and 10 px per 60 ms is about 167 px/s, under the fling
    // limit, so distance decides.
    act(() => swipe(content('1'), [300, 290, 280, 270, 260, 250], { dt: 60 }));
    await frames();
    expect(offsetOf('1')).toBe(-M);
    expect(statusOf('1')).toBe(true);

    // 25 px to the right still leaves the row more than half open; only the speed, about 750 px/s,
    // makes it close.
    act(() => swipe(content('1'), [100, 112, 125], { dt: 16 }));
    await frames();
    expect(offsetOf('1')).toBe(0);
    expect(statusOf('1')).toBe(false);
  });

  it('a fast left fling opens however little it slid', async () => {
    render(<Row id="1" />);
    // 18 px is short of the 35 needed by a slow release, so the opening can only come from the
    // speed.
    act(() => swipe(content('1'), [300, 290, 282], { dt: 10 }));
    await frames();
    expect(offsetOf('1')).toBe(-M);
  });

  it('starting to drag a shut row closes the open rows of its group, not those of another', async () => {
    const closed = vi.fn();
    render(
      <>
        <Row id="1" closeFuc={closed} />
        <Row id="2" />
        <Row id="3" tag="other" />
      </>,
    );
    // A flag written from outside is an order to the row: its listener calls open().
    act(() => {
      LeftScrollGlobalListener.instance.status(new LeftScrollCloseTag('list'), '1')!.value = true;
      LeftScrollGlobalListener.instance.status(new LeftScrollCloseTag('other'), '3')!.value = true;
    });
    await frames();
    expect([offsetOf('1'), offsetOf('3')]).toEqual([-M, -M]);

    // Slow and short, so row 2 itself falls shut again; what counts is the drag start, which
    // happens while row 2 is shut.
    act(() => swipe(content('2'), [300, 290, 280], { dt: 200 }));
    await frames();
    expect(offsetOf('1')).toBe(0);
    // The flag is already false when the listener runs close(), so it is not set again and the
    // callback fires once.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(offsetOf('3')).toBe(-M);
  });

  it('rows without a tag form one group', async () => {
    render(
      <>
        <Row id="a" tag={null} />
        <Row id="b" tag={null} />
      </>,
    );
    act(() => void (LeftScrollGlobalListener.instance.status(null, 'a')!.value = true));
    await frames();
    act(() => swipe(content('b'), [300, 290, 280], { dt: 200 }));
    await frames();
    expect(offsetOf('a')).toBe(0);
  });

  it('a tap on the content calls onTap and leaves the row as it is', async () => {
    const onTap = vi.fn();
    render(<Row id="1" onTap={onTap} />);
    fireEvent.click(content('1'));
    await frames();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(offsetOf('1')).toBe(0);
  });

  it('a row that is gone leaves the registry, so a later group close cannot reach it', async () => {
    const closed = vi.fn();
    const view = render(
      <>
        <Row id="1" closeFuc={closed} />
        <Row id="2" />
      </>,
    );
    act(() => void (LeftScrollGlobalListener.instance.status(new LeftScrollCloseTag('list'), '1')!.value = true));
    await frames();
    view.rerender(<Row id="2" />);
    // The effect's cleanup unregisters under the tag and key stored at attach, not those of the
    // current props.
    expect(statusOf('1')).toBeUndefined();
    act(() => swipe(content('2'), [300, 290, 280], { dt: 200 }));
    await frames();
    expect(closed).not.toHaveBeenCalled();
    view.unmount();
    expect(LeftScrollGlobalListener.instance.map.size).toBe(0);
  });

  it('other button counts shut the row at once', async () => {
    const view = render(<Row id="1" />);
    act(() => void (LeftScrollGlobalListener.instance.status(new LeftScrollCloseTag('list'), '1')!.value = true));
    await frames();
    view.rerender(<Row id="1" buttons={[<LeftScrollItem key="a" text="置顶" color="#999" />, <LeftScrollItem key="b" text="删除" color="#f00" />]} />);
    // No frames() before this: the layout effect resets the offset and redraws within the same
    // render pass.
    expect(offsetOf('1')).toBe(0);
  });

  describe('back guard', () => {
    function page(closeOnPop: boolean) {
      void fakes.navigator.push({ name: 'Home', render: () => <div>home</div> });
      void fakes.navigator.push({ name: 'MyNewsPage', render: () => <Row id="1" closeOnPop={closeOnPop} /> });
      render(<NavigatorHost navigator={fakes.navigator} />);
    }
    const back = () => act(() => fakes.navigator.maybePop());

    it('an open row closes instead of letting the page go; a shut row lets it go', async () => {
      page(true);
      act(() => void (LeftScrollGlobalListener.instance.status(new LeftScrollCloseTag('list'), '1')!.value = true));
      await frames();
      await back();
      expect(fakes.navigator.topName).toBe('MyNewsPage');
      // The guard looks at the offset, not the flag, so a second back before the closing animation
      // ends would be refused too.
      await frames();
      expect(offsetOf('1')).toBe(0);
      await back();
      expect(fakes.navigator.topName).toBe('Home');
    });

    it('is off with closeOnPop false', async () => {
      page(false);
      act(() => void (LeftScrollGlobalListener.instance.status(new LeftScrollCloseTag('list'), '1')!.value = true));
      await frames();
      await back();
      expect(fakes.navigator.topName).toBe('Home');
    });
  });
});
