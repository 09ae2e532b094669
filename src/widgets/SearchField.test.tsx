/*
 * Drives the search row from outside: its callbacks write into a list, so both the calls and their
 * order can be compared. The last test mounts the row as a route in a navigator host, because
 * there the taps must pass as real pointer and click events for the double tap to be recognised.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../base/testing/pointer';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { StackNavigator } from '../platform/navigator/StackNavigator';
import { SearchField, type SearchFieldLook } from './SearchField';

const LOOK: SearchFieldLook = {
  radius: 5,
  fieldGround: '#f5f6f8',
  fieldPadding: 0,
  fontSize: 12,
  clearSize: 20,
  clearGround: '#d8d8d8',
  button: {},
};

function setUp(withEnter: boolean) {
  const calls: string[] = [];
  render(
    <SearchField
      text="阿莫西林"
      onChange={(text) => calls.push(`change ${text}`)}
      onClear={() => calls.push('clear')}
      onSearch={() => calls.push('search')}
      onEnter={withEnter ? () => calls.push('enter') : undefined}
      hint="请输入药品名称"
      clearLabel="清除"
      look={LOOK}
      style={{}}
    />,
  );
  // The hint doubles as the input's accessible name, so it finds the field even though text is
  // filled in.
  return { calls, field: screen.getByRole('textbox', { name: '请输入药品名称' }) };
}

describe('SearchField', () => {
  it('hands typing, the clear button and "搜索" to its owner', () => {
    const { calls, field } = setUp(false);
    expect(screen.getByRole('search')).toContainElement(field);
    // The text prop stays fixed here; typing is reported to the owner and the field keeps no copy
    // of its own.
    fireEvent.change(field, { target: { value: '布洛芬' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(calls).toEqual(['change 布洛芬', 'clear', 'search']);
  });

  // Whether onEnter is given decides both the key's label and its effect, so a key labelled "done"
  // must start no search.
  it.each([
    [false, 'done', []],
    [true, 'search', ['enter']],
  ])('with an Enter action %s the keyboard key says %s', (withEnter, hint, want) => {
    const { calls, field } = setUp(withEnter);
    expect(field).toHaveAttribute('enterkeyhint', hint);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(calls).toEqual(want);
  });

  it('sends one search for a double tap on "搜索", and another for the next tap', () => {
    const searches: string[] = [];
    const nav = new StackNavigator();
    void nav.push({
      name: 'Search',
      render: () => (
        <SearchField
          text="阿莫"
          onChange={() => undefined}
          onClear={() => undefined}
          onSearch={() => searches.push('search')}
          hint="请输入药品名称"
          clearLabel="清除"
          look={LOOK}
          style={{}}
        />
      ),
    });
    render(<NavigatorHost navigator={nav} />);
    // The detail of a click is its count in a quick series: 1 for a first tap, 2 for the second of
    // a double tap.
    const tap = (detail: number) => {
      const el = screen.getByRole('button', { name: '搜索' });
      const init = { pointerType: 'touch', pointerId: 1, bubbles: true, cancelable: true };
      act(() => {
        el.dispatchEvent(new PointerEvent('pointerdown', init));
        el.dispatchEvent(new PointerEvent('pointerup', init));
        el.dispatchEvent(new PointerEvent('click', { ...init, detail }));
      });
    };
    tap(1);
    tap(2);
    expect(searches).toEqual(['search']);
    // A count back at 1 is a new tap, so it must search again rather than stay blocked by the
    // earlier one.
    tap(1);
    expect(searches).toEqual(['search', 'search']);
  });
});
