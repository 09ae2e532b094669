/*
 * Pins the star arithmetic as plain functions first, then the rendered row that feeds pointer
 * positions into it. A position goes through pointValue to a rating, which ratingStars turns into
 * stars to show and ratingText into the reported whole number. With the shared geometry star k
 * starts at 30 * (k - 1), is 20 wide, and the row ends at 5 * 20 + 4 * 10 = 140.
 */
import '../base/testing/pointer';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { press } from '../base/testing/pointer';
import { SponRatingWidget, pointValue, ratingStars, ratingText } from './RatingBar';

// the evaluation rows: 5 stars of 20 with gaps of 10
const FIVE = { count: 5, maxRating: 5, size: 20, padding: 10 };
/**
 * Same pixels, but a star is now worth 2 points, so the stars shown and the number reported
 * differ.
 */
const TEN = { ...FIVE, maxRating: 10 };

describe('pointValue', () => {
  it.each([
    ['the middle of the third star', FIVE, 65, 2.25],
    ['the right edge of the third star', FIVE, 80, 3],
    ['the gap after the third star', FIVE, 85, 3],
    ['beyond the last star', FIVE, 140, 5],
    ['the row end exactly', FIVE, 140, 5],
    ['30 % into the third star (max 10)', TEN, 66, 4.6],
    ['the first star just inside', TEN, 1, 0.1],
  ])('a press on %s gives %d', (_, g, x, expected) => {
    // Gaps to the left are taken off before scaling: 65 in the third star gives (65 - 20) * 5 /
    // 100 = 2.25, and 66 with a maximum of 10 gives 4.6.
    const value = pointValue(x, g, 0);
    expect(value).toBeCloseTo(expected as number);
  });

  it.each([
    ['x 0', 0],
    ['a negative x', -12],
    ['the left edge of the second star', 30],
  ])('a press at %s keeps the rating', (_, x) => {
    // Star ranges exclude their left edge and gaps exclude their end, so 30 matches neither; a
    // negative x is clamped to 0, which also matches nothing.
    expect(pointValue(x, FIVE, 2.5)).toBe(2.5);
  });
});

it.each([61, 65, 80, 85, 89])('anywhere on or after the third star (x %i) shows 3 stars and reports "3"', (x) => {
  const { fullStars, star } = ratingStars(pointValue(x, FIVE, 0), 5, 5);
  expect([fullStars + star, ratingText(pointValue(x, FIVE, 0))]).toEqual([3, '3']);
});

describe('ratingStars and ratingText', () => {
  it.each([
    // value, max, shown stars, reported
    [0, 5, 0, '0'],
    [3, 5, 3, '3'],
    [5, 5, 5, '5'],
    [4.6, 10, 3, '5'],
    [6, 10, 3, '6'],
    [0.2, 10, 1, '1'],
    [10, 10, 5, '10'],
  ])('%d of %d shows %i stars and reports "%s"', (value, max, stars, text) => {
    const { fullStars, star } = ratingStars(value, 5, max);
    expect(fullStars + star).toBe(stars);
    expect(ratingText(value)).toBe(text);
  });

  // The right edge of the third star at x = 80 gives 60 * 7 / 100 = 4.2, raised to 5. In floating
  // point (0.1 + 0.2) * 10 lands just above 3, so without rounding before the ceiling it would
  // report 4.
  it('does not turn a whole rating into the next one through rounding', () => {
    const v = pointValue(3 * 20 + 2 * 10, { count: 5, maxRating: 7, size: 20, padding: 10 }, 0);
    expect(ratingText(v)).toBe(String(Math.ceil((3 / 5) * 7)));
    expect(ratingText((0.1 + 0.2) * 10)).toBe('3');
  });
});

describe('SponRatingWidget', () => {
  const setup = (props: Partial<Parameters<typeof SponRatingWidget>[0]> = {}) => {
    const onRatingUpdate = vi.fn();
    render(
      <SponRatingWidget
        count={5}
        maxRating={5}
        value={0}
        size={20}
        padding={10}
        nomalImage="/star_normal.png"
        selectImage="/star.png"
        selectAble
        onRatingUpdate={onRatingUpdate}
        {...props}
      />,
    );
    const row = screen.getByLabelText('评分');
    // The selected images drawn on top carry no data-star, so this finds the five base stars.
    const stars = row.querySelectorAll('img[data-star]');
    return { row, stars, onRatingUpdate };
  };

  it('a press on the third star shows 3 and reports "3"; a drag past the end shows 5', () => {
    const { row, stars, onRatingUpdate } = setup();
    press(stars[2], 65);
    expect(row).toHaveAttribute('data-stars', '3');
    expect(onRatingUpdate).toHaveBeenLastCalledWith('3');
    press(row, 300, 'pointermove');
    expect(row).toHaveAttribute('data-stars', '5');
    expect(onRatingUpdate).toHaveBeenLastCalledWith('5');
    // Releasing clears the remembered pointer, so the move after it changes nothing and the call
    // count stays at 2.
    press(row, 300, 'pointerup');
    press(row, 10, 'pointermove');
    expect(onRatingUpdate).toHaveBeenCalledTimes(2);
  });

  it('a press on a gap between stars is not taken', () => {
    const { row, onRatingUpdate } = setup();
    // The first span wraps a star and has no data-star itself, which is how a gap press looks to
    // the handler.
    press(row.querySelector('span')!, 25);
    expect(onRatingUpdate).not.toHaveBeenCalled();
  });

  it('a press at a star edge keeps the rating and still reports it', () => {
    const { stars, onRatingUpdate } = setup({ value: 2 });
    press(stars[0], 0);
    expect(onRatingUpdate).toHaveBeenCalledWith('2');
  });

  it('a read-only row ignores presses', () => {
    const { row, stars, onRatingUpdate } = setup({ selectAble: false, value: 4 });
    press(stars[0], 5);
    fireEvent.click(stars[0]);
    expect(onRatingUpdate).not.toHaveBeenCalled();
    expect(row).toHaveAttribute('data-stars', '4');
  });
});
