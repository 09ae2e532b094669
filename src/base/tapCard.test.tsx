/*
 * Renders two small fixtures and checks which taps and keys reach the handler, and what name,
 * description and state assistive technology is given. `Card` wires `useTapCard` and `CardTitle`
 * together; `Row` spreads `tapButtonProps` on a plain element. Both push a word into the `taps`
 * array a test passes in, so comparing that array shows who answered, how often and in which
 * order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CardTitle, tapButtonProps, useTapCard } from './tapCard';

/**
 * The title gets no handler here: its click bubbles to the one on the card. `parts: 2` yields two
 * ids, and both must be placed for the description to be complete.
 */
function Card({ disabled = false, taps }: { disabled?: boolean; taps: string[] }) {
  const tap = useTapCard(() => taps.push('card'), { parts: 2, disabled });
  return (
    <div {...tap.card} data-testid="card">
      <CardTitle {...tap.title}>NO 1</CardTitle>
      <span id={tap.moreIds[0]}>待支付</span>
      <div id={tap.moreIds[1]}>
        仁心药房
        <button
          type="button"
          onClick={(e) => {
            // Without this the click would bubble on and push 'card' after 'inner'.
            e.stopPropagation();
            taps.push('inner');
          }}
        >
          拨号
        </button>
      </div>
    </div>
  );
}

describe('useTapCard', () => {
  it('is a group named by its title and described by the rest in reading order; the title is its button', () => {
    render(<Card taps={[]} />);
    const card = screen.getByRole('group', { name: 'NO 1' });
    // The ids are joined in order, so the status comes first; the inner button's text counts
    // because it lies inside the second part.
    expect(card).toHaveAccessibleDescription('待支付 仁心药房 拨号');
    expect(screen.getByRole('button', { name: 'NO 1' })).toBeInTheDocument();
  });

  it('opens once from a tap on the title, on the rest, or Enter and Space on the title; not from its own buttons', async () => {
    const taps: string[] = [];
    render(<Card taps={taps} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'NO 1' }));
    await user.click(screen.getByText('待支付'));
    screen.getByRole('button', { name: 'NO 1' }).focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // Four gestures, four entries: a second handler on the title would double some of them.
    expect(taps).toEqual(['card', 'card', 'card', 'card']);
    await user.click(screen.getByRole('button', { name: '拨号' }));
    expect(taps.at(-1)).toBe('inner');
  });

  it('a disabled card keeps its name, shows its title as text and opens nothing', () => {
    const taps: string[] = [];
    render(<Card disabled taps={taps} />);
    expect(screen.getByRole('group', { name: 'NO 1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'NO 1' })).toBeNull();
    // A disabled title is a span; its click still bubbles, but the card has no click handler.
    fireEvent.click(screen.getByText('NO 1'));
    fireEvent.click(screen.getByTestId('card'));
    expect(taps).toEqual([]);
  });
});

function Row({ disabled = false, taps }: { disabled?: boolean; taps: string[] }) {
  return (
    <div {...tapButtonProps(() => taps.push('row'), disabled)}>
      儿科
      <button type="button" onClick={() => taps.push('inner')}>
        更多
      </button>
    </div>
  );
}

describe('tapButtonProps', () => {
  it('is one button named by all its text', () => {
    render(<Row taps={[]} />);
    expect(screen.getByRole('button', { name: '儿科 更多' }).tabIndex).toBe(0);
  });

  it.each([
    ['Enter', ['row']],
    [' ', ['row']],
    ['a', []],
  ])('key %j on the row itself', (key, want) => {
    const taps: string[] = [];
    render(<Row taps={taps} />);
    fireEvent.keyDown(screen.getByRole('button', { name: '儿科 更多' }), { key });
    expect(taps).toEqual(want);
  });

  // The key event bubbles to the row, whose handler ignores it because the target is the inner
  // button. `fireEvent.keyDown` produces no click either, so not even 'inner' is recorded.
  it('leaves the keys of a control inside it to that control', () => {
    const taps: string[] = [];
    render(<Row taps={taps} />);
    fireEvent.keyDown(screen.getByRole('button', { name: '更多' }), { key: 'Enter' });
    expect(taps).toEqual([]);
  });

  it('a disabled row leaves the tab order and says so', () => {
    render(<Row disabled taps={[]} />);
    const row = screen.getByRole('button', { name: '儿科 更多' });
    expect(row).toHaveAttribute('aria-disabled', 'true');
    expect(row.tabIndex).toBe(-1);
  });
});
