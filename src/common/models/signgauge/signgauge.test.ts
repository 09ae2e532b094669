/*
 * Checks the four vital-sign records in two passes. The key tables drive the shared cases of
 * describeRecordTable, which cover member order, empty input, wrong types and writing back. The
 * tests after it pin what a table cannot say, such as rounding of large integers, mixed time types
 * and texts kept digit for digit.
 */
import { describe, expect, it } from 'vitest';
import { ReadError, type Json, type JsonMap } from '../reader';
import { describeRecordTable } from '../testing/keyTable';
import { ChartInfo } from './ChartInfo';
import { Measurement } from './Measurement';
import { MeasureWarn } from './MeasureWarn';
import { SignRange } from './SignRange';

/**
 * Order matters in each table: it is compared with the order of the class fields and with the key
 * order toJson writes, so a new key goes in the same place in all three.
 */
const CHART_INFO = 'recordTime:t measureType:i measureName:t recordScopeType:i recordScopeName:t value:r';
const MEASUREMENT = 'code:t recordTime:t measureType:i measureName:t recordScopeName:t value:t valueOrther:t';
const MEASURE_WARN = 'scopeName:t value:t unit:t warnSlogan:t flag:i';
const SIGN_RANGE =
  'id:i measureType:i measureName:t scopeType:i scopeName:t minValue:r maxValue:r unit:t warnSlogan:t ' +
  'createTime:t createBy:i editTime:i editBy:i';

describe('vital-sign records', () => {
  // The static readers are passed unbound, so a fromJson that used "this" instead of its class
  // name would break here.
  describeRecordTable([
    { name: 'ChartInfo', read: ChartInfo.fromJson, table: CHART_INFO, writes: true },
    { name: 'Measurement', read: Measurement.fromJson, table: MEASUREMENT, writes: true },
    { name: 'MeasureWarn', read: MeasureWarn.fromJson, table: MEASURE_WARN, writes: true },
    { name: 'SignRange', read: SignRange.fromJson, table: SIGN_RANGE, writes: true },
  ]);

  // 9007199254740993 is 2^53 + 1, which no double holds; Number() rounds it to the even neighbour
  // 9007199254740992. The member stays a plain number at the cost of the last digit.
  it.each<[string, Json, number]>([
    ['the integer 120', 120, 120],
    ['5.6', 5.6, 5.6],
    ['a 64-bit integer', 9007199254740993n, 9007199254740992],
  ])('a chart value of %s holds a real number', (_name, value, expected) => {
    const point = ChartInfo.fromJson({ value });
    expect(typeof point.value).toBe('number');
    expect(point.value).toBe(expected);
  });

  it('range bounds take integers as reals', () => {
    const range = SignRange.fromJson({ minValue: 18, maxValue: 23.9 });
    expect([range.minValue, range.maxValue]).toEqual([18, 23.9]);
    expect(typeof range.minValue).toBe('number');
  });

  it.each<[string, JsonMap]>([
    ['"editTime" as text', { editTime: '2024-01-01 00:00:00' }],
    ['"createTime" as a number', { createTime: 1704067200000 }],
  ])('a range with %s fails', (_name, m) => {
    expect(() => SignRange.fromJson(m)).toThrow(ReadError);
  });

  it('a range reads each time with its own type', () => {
    const range = SignRange.fromJson({ createTime: '2024-01-01 00:00:00', editTime: 1704067200000 });
    expect(range.createTime).toBe('2024-01-01 00:00:00');
    expect(range.editTime).toBe(1704067200000);
  });

  it('a measurement keeps its values as the texts sent', () => {
    const row = Measurement.fromJson({ value: '5.60', valueOrther: '080' });
    expect(row.value).toBe('5.60');
    expect(row.valueOrther).toBe('080');
    expect(() => Measurement.fromJson({ value: 5.6 })).toThrow(ReadError);
  });

  // The null case shows that an explicit null reads like a missing key and is not turned into 0.
  it.each([1, 0, 2, null])('a judgement carries the normal mark %j as sent', (flag) => {
    expect(MeasureWarn.fromJson({ flag }).flag).toBe(flag);
  });
});
