/*
 * Exercises the list picker through the rendered page: a sheet is opened over a base page on the
 * fake navigator, operated by clicks, and judged by its callbacks and by the names left on the
 * navigator. Confirming should close the sheet and then pass the current entry, while leaving it
 * another way should report nothing. The last test checks the picker's model directly, without
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { DatePickerModel2, LocaleType } from './BasePickerModel2';
import { DataSelect, type ShowListPickerArgs } from './dataSelect';

const RELATIONS = ['父亲', '母亲', '配偶', '子女'];
let fakes: FakePlatform;

// The base page is pushed first, so a closed sheet leaves exactly one name on the navigator; a
// close that popped too much would show at once.
beforeEach(() => {
  fakes = installFakePlatform();
  void fakes.navigator.push({ name: 'FamilyAddPage', render: () => <div>添加家人</div> });
  render(<NavigatorHost navigator={fakes.navigator} />);
});

/**
 * `args` is spread last and can replace the defaults. A test that passes its own `onConfirm` must
 * not rely on the returned spy, which is then never handed to the picker.
 */
function open(args: Partial<ShowListPickerArgs> = {}) {
  const onConfirm = vi.fn();
  const onChanged = vi.fn();
  act(() =>
    DataSelect.showDatePicker({ paramList: RELATIONS, locale: LocaleType.zh, onConfirm, onChanged, ...args }),
  );
  return { onConfirm, onChanged };
}

/** A tap on an entry scrolls the wheel to it. */
const wheelTo = (text: string) => fireEvent.click(screen.getByText(text).closest('.adm-picker-view-column-item')!);

describe('one-column list picker', () => {
  // The model sets its selected text to the first entry when it is built, so confirming has a
  // value although the wheel has reported no change.
  it('confirming without touching the wheel passes the first entry and closes', async () => {
    const { onConfirm, onChanged } = open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('父亲'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(fakes.navigator.names).toEqual(['FamilyAddPage']);
  });

  it('the wheel at rest on the third entry reports it, and confirming passes it', async () => {
    const { onConfirm, onChanged } = open();
    wheelTo('配偶');
    // The report arrives after the tap, once the wheel has settled. Waiting for it before
    // confirming makes sure that the new entry is the current one.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('配偶'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('配偶'));
  });

  it('hears of the choice once the sheet has closed, so what it opens stays on top', async () => {
    const names: string[][] = [];
    // The names are read inside the callback, because reading them after the wait would show a
    // closed sheet even if the callback had run too early.
    open({ onConfirm: () => names.push(fakes.navigator.names) });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(names).toEqual([['FamilyAddPage']]));
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back action', () => void fakes.navigator.maybePop()],
  ])('%s closes and reports nothing', async (_, close) => {
    const { onConfirm, onChanged } = open();
    await act(async () => close());
    expect(fakes.navigator.names).toEqual(['FamilyAddPage']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    [LocaleType.zh, '取消', '确定'],
    [undefined, 'Cancel', 'Done'],
  ])('title actions in %s read %s and %s', (locale, cancel, done) => {
    // An explicit undefined still overrides the Chinese default in `open`, so the second row
    // reaches the picker's own default, English.
    open({ locale });
    expect(screen.getByRole('button', { name: cancel })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: done })).toBeInTheDocument();
  });

  it('without title actions the sheet is the wheel alone, 210 high', () => {
    open({ showTitleActions: false });
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    // Climbs two levels from the wheel to the element carrying the height, so an extra wrapper in
    // the sheet's markup breaks this line without any visible change.
    const sheet = screen.getByText('父亲').closest('.adm-picker-view')!.parentElement!.parentElement as HTMLElement;
    expect(sheet.style.height).toBe('210px');
  });

  // With no entries the first one is undefined, and that is what `onConfirm` receives; callers
  // have to expect a missing text.
  it('an empty list shows an empty wheel and confirms no text', async () => {
    const { onConfirm } = open({ paramList: [] });
    expect(screen.getByTestId('empty-wheel')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(undefined));
  });

  // Calls `push` directly to leave out the model. No locale is given either, which is why the
  // button reads "Done".
  it('a route made without a model shows the single entry "无"', async () => {
    const onConfirm = vi.fn();
    act(() => DataSelect.push(undefined, { onConfirm }, fakes.navigator));
    expect(screen.getByText('无')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('无'));
  });

  // The list has four entries, so index 3 is the last one and 4 is already outside; -1 covers the
  // other end.
  it('the model answers nothing past the ends of the list', () => {
    const model = new DatePickerModel2(RELATIONS);
    expect([model.middleStringAtIndex(-1), model.middleStringAtIndex(3), model.middleStringAtIndex(4)]).toEqual([
      undefined,
      '子女',
      undefined,
    ]);
    // Index and text must move together, since confirming needs the text that belongs to the
    // wheel's position.
    model.setMiddleIndex(1);
    expect([model.selectedIndex, model.selectedText]).toEqual([1, '母亲']);
  });
});
