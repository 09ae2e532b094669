/*
 * Opens bottom sheets through a faked platform and checks what their promises resolve with. A page
 * is pushed and the host rendered before a test starts; the pop-ups then push their sheets onto
 * the same navigator, and the content closes them by popping a value. Tests keep the pending
 * promise, act on the screen and only then await it, since it settles when the sheet goes. The
 * drag rule is checked apart, as a plain function of numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { useRoute } from '../platform/navigator/NavigatorContext';
import { installFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { AppPopUps, VtPopUp } from './AppPopUps';
import { sheetDragCloses } from './BottomSheetFrame';
import { PuSelButE, PuSelButPE, VtPopUpSelBut, VtPopUps } from './VtPopUps';

let fakes: FakePlatform;

// The fake has to be installed first: `new VtPopUps()` takes `platform.navigator` as its default
// when it is constructed. The pushed page lies under the sheets, so a stack of just
// `PresSearchPage` proves a sheet is gone.
beforeEach(() => {
  fakes = installFakePlatform();
  void fakes.navigator.push({ name: 'PresSearchPage', render: () => <div>处方搜索</div> });
  render(<NavigatorHost navigator={fakes.navigator} />);
});

/**
 * The values 0, 1 and 5 differ from a plain row count, so a mix-up of value and index would show
 * at "已完成"; 0 also checks that a falsy value can be chosen.
 */
const STATUSES = [new PuSelButE('全部', 0), new PuSelButE('待处理', 1), new PuSelButE('已完成', 5)];
const group = (current: number, options = STATUSES) =>
  new PuSelButPE('处方状态筛选', options, '选择您要查询的处方状态', current);

/**
 * Hands back the promise unawaited; awaiting it here would hang, as nothing has closed the sheet
 * yet. `act` lets the sheet render before the caller looks for its chips.
 */
function open(current: number, options?: PuSelButE[]) {
  let result!: Promise<PuSelButE | undefined>;
  act(() => {
    result = new VtPopUps().AlertSelBut(<VtPopUpSelBut group={group(current, options)} />);
  });
  return result;
}

const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * A string name must match in full, so "完成" finds the header button and not the chip "已完成".
 */
const done = () => fireEvent.click(screen.getByRole('button', { name: '完成' }));

describe('selection pop-up', () => {
  it('opens on the current option; "完成" at once returns it and closes the sheet', async () => {
    const result = open(1);
    expect(screen.getByText('处方状态筛选')).toBeInTheDocument();
    expect(screen.getByText('选择您要查询的处方状态')).toBeInTheDocument();
    expect(chip('待处理')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('全部')).toHaveAttribute('aria-pressed', 'false');
    act(() => done());
    expect(await result).toBe(STATUSES[1]);
    expect(fakes.navigator.names).toEqual(['PresSearchPage']);
  });

  it('a chip tap only marks it; "完成" returns it', async () => {
    const result = open(0);
    fireEvent.click(chip('已完成'));
    expect(chip('已完成')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('全部')).toHaveAttribute('aria-pressed', 'false');
    expect(fakes.navigator.topName).toBe('ModalBottomSheet');
    act(() => done());
    expect(await result).toEqual(new PuSelButE('已完成', 5));
  });

  // The panel remembers the chosen value, not the chosen option. With 3 selected both chips
  // compare equal, and `find` stops at the first, "甲".
  it('two options of one value are both marked and the first is returned', async () => {
    const twins = [new PuSelButE('甲', 3), new PuSelButE('乙', 3)];
    const result = open(3, twins);
    expect(chip('甲')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('乙')).toHaveAttribute('aria-pressed', 'true');
    act(() => done());
    expect(await result).toBe(twins[0]);
  });

  // No option has 42, so `find` yields undefined and the pop is skipped. After the tap the
  // selection is 0, which finds `STATUSES[0]`; the guard tests the option found, not its value.
  it('opened on a value no option has, "完成" waits for a chip', async () => {
    const result = open(42);
    act(() => done());
    expect(fakes.navigator.topName).toBe('ModalBottomSheet');
    fireEvent.click(chip('全部'));
    act(() => done());
    expect(await result).toBe(STATUSES[0]);
  });

  it.each([
    ['a tap above the panel', () => fireEvent.click(document.querySelector('[data-nav-mask]')!)],
    ['the back action', () => void fakes.navigator.maybePop()],
  ])('%s completes with nothing', async (_, close) => {
    const result = open(1);
    await act(async () => close());
    expect(await result).toBeUndefined();
    expect(fakes.navigator.names).toEqual(['PresSearchPage']);
  });
});

/**
 * Stands in for sheet content that closes its own route: the value it pops is what the opener's
 * promise resolves with.
 */
function Closer({ value }: { value: string }) {
  const { navigator } = useRoute();
  return <button onClick={() => navigator.pop(value)}>选这个</button>;
}

describe('AppPopUps', () => {
  it('OpenPopUps holds its view in a 300-high panel and resolves with what the content pops', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = new AppPopUps().OpenPopUps<string>(<Closer value="配送" />);
    });
    // The height sits two elements above the button. It is compared as a string because it is a
    // `calc` on a CSS variable, not a pixel number.
    const panel = screen.getByText('选这个').parentElement!.parentElement!;
    expect(panel.style.height).toBe('calc(var(--vt-w) * 300)');
    fireEvent.click(screen.getByText('选这个'));
    expect(await result).toBe('配送');
  });

  it('MyshowModalBottomSheet hands the builder a close that closes only its own sheet', async () => {
    let close!: (v?: number) => void;
    let result!: Promise<number | undefined>;
    act(() => {
      result = new AppPopUps().MyshowModalBottomSheet<number>({
        enableDrag: true,
        builder: (c) => {
          close = c;
          return <span>内容</span>;
        },
      });
    });
    act(() => void fakes.navigator.push({ name: 'Other', kind: 'dialog', render: () => <span>对话框</span> }));
    // The dialog is on top now, so this call must leave it there; a plain pop of the top route
    // would take the dialog away. Once the dialog is popped, the same function closes the sheet.
    act(() => close(7));
    expect(fakes.navigator.topName).toBe('Other');
    act(() => void fakes.navigator.pop());
    act(() => close(7));
    expect(await result).toBe(7);
  });

  it('OpenVtPopUps returns at once and tells the sheet whether it may be dragged', () => {
    act(() => new AppPopUps().OpenVtPopUps(new VtPopUp(<span>确认拆分</span>, false)));
    expect(screen.getByText('确认拆分').closest('[data-drag]')).toHaveAttribute('data-drag', 'off');
  });

  // Both limits are exclusive: on a 300-high sheet 160 is past half and closes, exactly 150 does
  // not; 701 px/s closes after a drag of only 20, 700 does not. A fast upward fling keeps the
  // sheet even when it was dragged 280.
  it.each([
    // dragged, sheet height, velocity (px/s, down positive), closes
    [160, 300, 0, true],
    [150, 300, 0, false],
    [20, 300, 701, true],
    [20, 300, 700, false],
    [280, 300, -701, false],
  ])('a drag of %i on a %i-high sheet at %i px/s closes it: %s', (dragged, height, velocity, closes) => {
    expect(sheetDragCloses(dragged, height, velocity)).toBe(closes);
  });
});
