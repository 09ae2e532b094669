import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTapCard } from './tapCard';

function Card({ disabled = false, taps }: { disabled?: boolean; taps: string[] }) {
  const { titleId, bodyId, cardProps } = useTapCard(() => taps.push('card'), disabled);
  return (
    <div {...cardProps}>
      <span id={titleId}>NO 1</span>
      <div id={bodyId}>
        仁心药房
        <button type="button" onClick={() => taps.push('inner')}>
          拨号
        </button>
      </div>
    </div>
  );
}

describe('useTapCard', () => {
  it('is one button named by its title and described by the rest', () => {
    render(<Card taps={[]} />);
    const card = screen.getByRole('button', { name: 'NO 1' });
    expect(card).toHaveAccessibleDescription('仁心药房 拨号');
    expect(card.tabIndex).toBe(0);
  });

  it.each([
    ['Enter', ['card']],
    [' ', ['card']],
    ['a', []],
  ])('key %j on the card itself', (key, want) => {
    const taps: string[] = [];
    render(<Card taps={taps} />);
    fireEvent.keyDown(screen.getByRole('button', { name: 'NO 1' }), { key });
    expect(taps).toEqual(want);
  });

  it('leaves the keys of a control inside it to that control', () => {
    const taps: string[] = [];
    render(<Card taps={taps} />);
    fireEvent.keyDown(screen.getByRole('button', { name: '拨号' }), { key: 'Enter' });
    expect(taps).toEqual([]);
  });

  it('a disabled card leaves the tab order and says so', () => {
    render(<Card disabled taps={[]} />);
    const card = screen.getByRole('button', { name: 'NO 1' });
    expect(card).toHaveAttribute('aria-disabled', 'true');
    expect(card.tabIndex).toBe(-1);
  });
});
