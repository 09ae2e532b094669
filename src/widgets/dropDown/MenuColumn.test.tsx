/*
 * Checks that a menu column can be used without a mouse: which row takes the tab stop, how the
 * arrows move focus and which index a key press picks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MenuColumn } from './MenuColumn';

afterEach(cleanup);

function mount(selected: number) {
  const onTap = vi.fn();
  render(<MenuColumn label="区域" rows={['北京市', '石家庄市', null]} selected={selected} highlight="strong" onTap={onTap} />);
  return { onTap, options: screen.getAllByRole('option') };
}

describe('MenuColumn from the keyboard', () => {
  // With three rows, 7 is out of range and falls back to row 0, just as -1 does; otherwise the
  // column could not be reached by Tab.
  it.each([
    [1, 1],
    [-1, 0],
    [7, 0],
  ])('with row %i highlighted, row %i is the one tab stop', (selected, stop) => {
    const { options } = mount(selected);
    expect(options.map((o) => o.tabIndex)).toEqual(options.map((_, i) => (i === stop ? 0 : -1)));
  });

  it('moves with the arrows, stays at the ends, and picks with Enter or Space', () => {
    const { onTap, options } = mount(0);
    options[0].focus();
    fireEvent.keyDown(options[0], { key: 'ArrowUp' });
    expect(document.activeElement).toBe(options[0]);
    fireEvent.keyDown(options[0], { key: 'ArrowDown' });
    fireEvent.keyDown(options[1], { key: 'ArrowDown' });
    fireEvent.keyDown(options[2], { key: 'ArrowDown' });
    expect(document.activeElement).toBe(options[2]);
    fireEvent.keyDown(options[2], { key: 'Enter' });
    // Focus is still on row 2, but the row picked is the one the event came from, so this gives 1.
    // Row 2 has a null label and can be picked all the same.
    fireEvent.keyDown(options[1], { key: ' ' });
    expect(onTap.mock.calls).toEqual([[2], [1]]);
  });
});
