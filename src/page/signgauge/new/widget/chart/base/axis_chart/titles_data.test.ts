/*
 * Pins down the defaults, the interpolation and the equality of the label and caption settings.
 * Interpolation tests use t = 0.5, so numbers must come out as plain averages, while flags, texts
 * and functions must be those of b. Default callbacks are checked with `toBe`, which demands the
 * same function object.
 */
import { describe, expect, it } from 'vitest';
import { TextStyle } from '../../../utils/text_style';
import { defaultGetTitle } from '../base_chart/base_chart_data';
import { defaultCheckToShowTitle } from './axis_chart_data';
import { AxisTitle, FlAxisTitleData, FlTitlesData, SideTitles } from './titles_data';

describe('FlTitlesData', () => {
  it('shows labels on the left (40) and at the bottom (22) by default', () => {
    const titles = new FlTitlesData();
    const sides = [titles.leftTitles, titles.topTitles, titles.rightTitles, titles.bottomTitles];
    // The hidden sides are listed too, because switching one on without giving a size makes these
    // values count.
    expect(sides.map((s) => [s.showTitles, s.reservedSize])).toEqual([
      [true, 40],
      [false, 6],
      [false, 40],
      [true, 22],
    ]);
    expect(titles.leftTitles.getTitles).toBe(defaultGetTitle);
    expect(titles.leftTitles.checkToShowTitle).toBe(defaultCheckToShowTitle);
    expect(titles.bottomTitles.textStyle).toEqual(new TextStyle({ color: 0xff000000, fontSize: 11 }));
  });

  it('interpolates each side and takes show from b', () => {
    const a = new FlTitlesData({ leftTitles: new SideTitles({ rotateAngle: 0 }) });
    const b = new FlTitlesData({ show: false, leftTitles: new SideTitles({ rotateAngle: 90, showTitles: true }) });
    // The angle is halfway between 0 and 90, hence 45, while both `show` and `showTitles` take b's
    // value at once.
    const lerped = FlTitlesData.lerp(a, b, 0.5);
    expect(lerped.show).toBe(false);
    expect(lerped.leftTitles.rotateAngle).toBe(45);
    expect(lerped.leftTitles.showTitles).toBe(true);
  });
});

describe('SideTitles', () => {
  // -0 is its own case because it is a distinct number in JavaScript, though strict comparison
  // treats it as equal to 0.
  it.each([{ interval: 0 }, { interval: -0 }])('refuses %j', (options) => {
    expect(() => new SideTitles(options)).toThrow("SideTitles.interval couldn't be zero");
  });

  it('interpolates numbers and the text style, and takes the functions from b', () => {
    const getTitles = (v: number) => `${v}`;
    // The first set leaves out `getTitles`, so the result can only have received this function
    // from the second one.
    const lerped = SideTitles.lerp(
      new SideTitles({ margin: 4, reservedSize: 20, textStyle: new TextStyle({ fontSize: 10 }) }),
      new SideTitles({ margin: 8, reservedSize: 30, textStyle: new TextStyle({ fontSize: 20 }), getTitles }),
      0.5,
    );
    expect([lerped.margin, lerped.reservedSize, lerped.textStyle.fontSize]).toEqual([6, 25, 15]);
    expect(lerped.getTitles).toBe(getTitles);
  });

  it('compares its functions by identity', () => {
    const f = () => 'x';
    expect(new SideTitles({ getTitles: f }).equals(new SideTitles({ getTitles: f }))).toBe(true);
    // Two closures with the same body are still different objects. Settings built with an inline
    // callback are therefore unequal on each creation, whereas a shared function keeps them equal.
    expect(new SideTitles({ getTitles: f }).equals(new SideTitles({ getTitles: () => 'x' }))).toBe(false);
  });
});

describe('axis captions', () => {
  // The 16 comes from `FlAxisTitleData` and the 14 from `AxisTitle`, so passing an empty `new
  // AxisTitle()` is not the same as leaving the caption out.
  it('makes four hidden captions of 16 when none is given; one built alone has 14', () => {
    const titles = new FlAxisTitleData();
    const captions = [titles.leftTitle, titles.topTitle, titles.rightTitle, titles.bottomTitle];
    expect(captions.map((c) => [c.showTitle, c.reservedSize])).toEqual([
      [false, 16],
      [false, 16],
      [false, 16],
      [false, 16],
    ]);
    const alone = new AxisTitle();
    expect([alone.reservedSize, alone.margin, alone.textAlign, alone.titleText]).toEqual([14, 4, 'center', '']);
  });

  it('interpolates sizes and takes the text from b', () => {
    const lerped = AxisTitle.lerp(new AxisTitle({ reservedSize: 10, titleText: 'a' }), new AxisTitle({ reservedSize: 20, titleText: 'b' }), 0.5);
    // The size is the average of 10 and 20, but a text can't be blended, so b's replaces a's
    // entirely.
    expect([lerped.reservedSize, lerped.titleText]).toEqual([15, 'b']);
  });
});
