import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dropFocusOnFreeTap } from './dropFocus';

describe('dropFocusOnFreeTap', () => {
  it.each([
    ['the header text', () => screen.getByText('全部处方'), false],
    ['a button', () => screen.getByRole('button', { name: '返回' }), true],
    ['the icon inside a button', () => screen.getByTestId('icon'), true],
    ['the field', () => screen.getByRole('textbox'), true],
  ])('a tap on %s keeps the focus: %s', (_name, target, keeps) => {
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
    field.focus();
    fireEvent.click(target());
    expect(document.activeElement === field).toBe(keeps);
  });
});
