import { describe, expect, it } from 'vitest';
import { ReadError, type Json, type JsonMap } from '../reader';
import { ChartInfo } from './ChartInfo';
import { Measurement } from './Measurement';
import { MeasureWarn } from './MeasureWarn';
import { SignRange } from './SignRange';

// Key tables written out apart from the records: i integer, t text, r real.
type Kind = 'i' | 't' | 'r';
const shape = (s: string) => s.split(/\s+/).filter(Boolean).map((f) => f.split(':') as [string, Kind]);
const keysOf = (s: string) => shape(s).map(([k]) => k);
const allNull = (s: string): JsonMap => Object.fromEntries(keysOf(s).map((k) => [k, null]));
const wrongValue: Record<Kind, Json[]> = { i: ['x', 1.5], t: [7], r: ['5.6', true] };

/** One distinct value of the right type per key, in table order. */
function fixture(s: string): JsonMap {
  return Object.fromEntries(
    shape(s).map(([k, kind], n) => [k, kind === 'i' ? 3000 + n : kind === 'r' ? n + 0.25 : `${k}-${n}`]),
  );
}

const CHART_INFO = 'recordTime:t measureType:i measureName:t recordScopeType:i recordScopeName:t value:r';
const MEASUREMENT = 'code:t recordTime:t measureType:i measureName:t recordScopeName:t value:t valueOrther:t';
const MEASURE_WARN = 'scopeName:t value:t unit:t warnSlogan:t flag:i';
const SIGN_RANGE =
  'id:i measureType:i measureName:t scopeType:i scopeName:t minValue:r maxValue:r unit:t warnSlogan:t ' +
  'createTime:t createBy:i editTime:i editBy:i';

const records: [string, (m: JsonMap) => { toJson(): JsonMap }, string][] = [
  ['ChartInfo', ChartInfo.fromJson, CHART_INFO],
  ['Measurement', Measurement.fromJson, MEASUREMENT],
  ['MeasureWarn', MeasureWarn.fromJson, MEASURE_WARN],
  ['SignRange', SignRange.fromJson, SIGN_RANGE],
];

describe('vital-sign records', () => {
  describe.each(records)('%s', (_name, reader, s) => {
    it('reads the empty map into null members, in table order', () => {
      const r = reader({});
      expect(Object.keys(r)).toEqual(keysOf(s));
      expect(r).toEqual(allNull(s));
    });

    it('reads every key into the member of its name', () => {
      const m = fixture(s);
      expect(reader(m)).toEqual(m);
    });

    it('fails on a wrong type at any key', () => {
      for (const [key, kind] of shape(s)) {
        for (const bad of wrongValue[kind]) {
          expect(() => reader({ ...fixture(s), [key]: bad }), `${key}=${String(bad)}`).toThrow(ReadError);
        }
      }
    });

    it('writes back the keys in read order, nulls included', () => {
      const m = fixture(s);
      expect(JSON.stringify(reader(m).toJson())).toBe(JSON.stringify(m));
      expect(Object.keys(reader({}).toJson())).toEqual(keysOf(s));
      expect(reader({}).toJson()).toEqual(allNull(s));
    });
  });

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

  it.each([1, 0, 2, null])('a judgement carries the normal mark %j as sent', (flag) => {
    expect(MeasureWarn.fromJson({ flag }).flag).toBe(flag);
  });
});
