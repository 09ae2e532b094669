/*
 * Checks which taps inside a header take the focus from its field, with one handler on the wrapper
 * receiving the bubbled clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dropFocusOnFreeTap } from './dropFocus';

describe('dropFocusOnFreeTap', () => {
  it.each([
    ['the header text', false, () => screen.getByText('全部处方')],
    ['a button', true, () => screen.getByRole('button', { name: '返回' })],
    ['the icon inside a button', true, () => screen.getByTestId('icon')],
    ['the field', true, () => screen.getByRole('textbox')],
  ])('a tap on %s keeps the focus: %s', (_name, keeps, target) => {
    render(
      <div onClick={dropFocusOnFreeTap}>
        <h1>全部处方</h1>
        <button type="button" aria-label="返回">
          <svg data-testid="icon" />
        </button>
        <input />
      </div>,
    );
    const field = screen.getByRole('textbox');
    // Focused by hand first; `fireEvent.click` moves no focus itself, so a loss can come just from
    // the handler.
    field.focus();
    fireEvent.click(target());
    expect(document.activeElement === field).toBe(keeps);
  });
});
