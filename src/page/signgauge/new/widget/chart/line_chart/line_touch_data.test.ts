/*
 * Pins down the defaults, copying and value equality of the line chart's touch settings, and what
 * the built-in tooltip and mark functions return. The mark cases go one step further and call the
 * returned dot painter function, because the radius shows only in the painter it makes. Touch
 * inputs are checked here too, since a touch response carries one.
 */
import { describe, expect, it } from 'vitest';
import { Offset } from '../../utils/geometry';
import { EdgeInsets } from '../../utils/geometry';
import { FlPanEnd, FlPanStart, Velocity } from '../base/base_chart/touch_input';
import { FlDotCirclePainter, FlDotData } from './fl_dot_data';
import { FlSpot, LineChartBarData } from './line_chart_bar_data';
import {
  LineBarSpot,
  LineTouchData,
  LineTouchTooltipData,
  defaultLineTooltipItem,
  defaultTouchedIndicators,
} from './line_touch_data';

describe('LineTouchData', () => {
  it('handles touches itself by default', () => {
    const touch = new LineTouchData();
    // Only the enabled flag and these plain fields are compared as values; the mark function below
    // is checked by identity, which shows that the default is the shared function and not a
    // wrapper.
    expect([touch.enabled, touch.handleBuiltInTouches, touch.touchSpotThreshold, touch.fullHeightTouchLine, touch.touchCallback]).toEqual([
      true,
      true,
      10,
      false,
      undefined,
    ]);
    expect(touch.getTouchedSpotIndicator).toBe(defaultTouchedIndicators);
    expect(touch.touchTooltipData.equals(new LineTouchTooltipData())).toBe(true);
  });

  it('has a white tooltip of radius 4, padding 16 by 8, 16 above the spot, wrapping at 120', () => {
    const tooltip = new LineTouchTooltipData();
    expect([tooltip.tooltipBgColor, tooltip.tooltipRoundedRadius, tooltip.tooltipBottomMargin, tooltip.maxContentWidth]).toEqual([0xffffffff, 4, 16, 120]);
    expect(tooltip.tooltipPadding).toEqual(EdgeInsets.symmetric({ horizontal: 16, vertical: 8 }));
    expect(tooltip.getTooltipItems).toBe(defaultLineTooltipItem);
  });

  it('copies with a callback replaced and can never remove one', () => {
    const callback = () => {};
    const touch = new LineTouchData({ touchSpotThreshold: 5 });
    const copy = touch.copyWith({ touchCallback: callback });
    expect([copy.touchSpotThreshold, copy.touchCallback]).toEqual([5, callback]);
    // Null counts as "not given", so the copy keeps its callback.
    expect(copy.copyWith({ touchCallback: null }).touchCallback).toBe(callback);
    expect(touch.copyWith().equals(touch)).toBe(true);
  });
});

describe('LineBarSpot', () => {
  // The spots at index 1 and 2 are equal on purpose: the lookup must settle on the first, index 1.
  const bar = new LineChartBarData({ spots: [new FlSpot(0, 1), new FlSpot(2, 3), new FlSpot(2, 3)] });

  it.each([
    [new FlSpot(2, 3), 1],
    [new FlSpot(9, 9), -1],
  ])('of %j has the index %s', (spot, index) => {
    // The spot is a separate object from the one in the line, so it is found by value. One that
    // the line doesn't hold gives −1 but keeps its own coordinates.
    const barSpot = new LineBarSpot(bar, 4, spot);
    expect([barSpot.spotIndex, barSpot.barIndex, barSpot.x, barSpot.y]).toEqual([index, 4, spot.x, spot.y]);
  });
});

describe('defaultLineTooltipItem', () => {
  it('writes each value with a decimal, bold 14, in the colour of its line', () => {
    const red = new LineChartBarData({ spots: [new FlSpot(1, 5)], colors: [0xffff0000] });
    const blue = new LineChartBarData({ spots: [new FlSpot(2, 12.34)], colors: [0xff0000ff] });
    const items = defaultLineTooltipItem([new LineBarSpot(red, 0, red.spots[0]), new LineBarSpot(blue, 1, blue.spots[0])]);
    // A whole number gains a decimal, 5 becoming "5.0", while 12.34 is written unchanged.
    expect(items.map((i) => [i!.text, i!.textStyle.color, i!.textStyle.fontWeight, i!.textStyle.fontSize])).toEqual([
      ['5.0', 0xffff0000, 700, 14],
      ['12.34', 0xff0000ff, 700, 14],
    ]);
    expect(defaultLineTooltipItem(undefined)).toBeUndefined();
  });
});

describe('defaultTouchedIndicators', () => {
  const spots = [new FlSpot(0, 0), new FlSpot(1, 1), new FlSpot(2, 2), new FlSpot(3, 3)];

  // A line that already shows its dots gets the smaller touch dot, 7.2, and a line without dots
  // gets 10. The mark shows its dot in both cases, whatever the line's own setting.
  it.each([
    [false, 10],
    [true, 7.2],
  ])('with dots shown %s gives touch lines of width 4 and dots of radius %s', (dots, radius) => {
    const bar = new LineChartBarData({ spots, colors: [0xff123456], dotData: new FlDotData({ show: dots }) });
    const marks = defaultTouchedIndicators(bar, [0, 3]);
    expect(marks).toHaveLength(2);
    for (const mark of marks) {
      expect([mark.indicatorLine.color, mark.indicatorLine.strokeWidth, mark.indicatorDotData.show]).toEqual([0xff123456, 4, true]);
      // The radius was fixed when the marks were made, so the spot and index passed here don't
      // affect it.
      expect((mark.indicatorDotData.getDotPainter(spots[0], 0, bar, 0) as FlDotCirclePainter).radius).toBe(radius);
    }
  });

  it('gives no marks for absent indexes', () => {
    expect(defaultTouchedIndicators(new LineChartBarData(), undefined)).toEqual([]);
  });
});

describe('touch inputs', () => {
  it('compare by value; a cancelled pan ends at the origin at rest', () => {
    expect(new FlPanEnd(Offset.zero, Velocity.zero).equals(new FlPanEnd(new Offset(0, 0), new Velocity(Offset.zero)))).toBe(true);
    // The position is the same, but a start and an end are different inputs and must not compare
    // equal.
    expect(new FlPanStart(new Offset(1, 2)).equals(new FlPanEnd(new Offset(1, 2), Velocity.zero))).toBe(false);
    expect(new FlPanStart(new Offset(1, 2)).getOffset()).toEqual(new Offset(1, 2));
  });
});
