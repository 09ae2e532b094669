/*
 * Serves the health-measurement endpoints: storing a submission, listing history, drawing chart
 * series, and returning the latest values and the normal ranges. A submission is one reading, held
 * as one or two item rows in the shared `signRecords` array under a common submission id. The
 * write path parses the body, checks each value against its ruler, derives BMI or ratio, stores
 * the rows and answers with a judgement. The read paths filter and sort the signed-in user's rows,
 * regroup them by submission, then format, average or page them. Nothing is stored until every
 * check has passed.
 */
import dayjs from 'dayjs';
import { isJsonMap, type Json } from '../../src/common/util/json';
import { requireToken, signedInUser } from '../auth';
import { api, fail, ok, readForm, readJson, type DemoApp, type DemoContext } from '../http';
import { integerOf } from '../fields';
import { HISTORY_PAGE_SIZE, pageOf } from '../paging';
import { bmiOf, DAY_MS, ITEMS, KINDS, ratioOf, round, type KindInfo } from '../rules/measures';
import type { World } from '../world';
import type { RangeRow, StoredMeasure } from '../world/signgauge';

/**
 * Keeps the order of `signRanges`, and `judge` picks bands by position, so reordering the rows of
 * a kind changes which band a value is measured against.
 */
function rangesOf(world: World, measureType: number): RangeRow[] {
  return world.signRanges.filter((r) => r.measureType === measureType);
}

/** The user's rows of one kind, oldest first. */
function ownRecords(world: World, userId: bigint, measureType: number): StoredMeasure[] {
  // `filter` returns a new array, so the in-place sort leaves the shared records untouched. Times
  // are fixed-width text, which makes text order time order; rows with the same time fall back to
  // their id, whose bigint difference must become a number for `sort`.
  return world.signRecords
    .filter((r) => r.userId === userId && r.measureType === measureType)
    .sort((a, b) => a.recordTime.localeCompare(b.recordTime) || Number(a.id - b.id));
}

/** The rows of one submission each, oldest first. */
function submissions(rows: StoredMeasure[]): StoredMeasure[][] {
  const bySubmission = new Map<bigint, StoredMeasure[]>();
  for (const row of rows) {
    const group = bySubmission.get(row.submission) ?? [];
    group.push(row);
    bySubmission.set(row.submission, group);
  }
  // A Map iterates in insertion order, so groups come out in the order of their first rows.
  // Callers pass rows already sorted by `ownRecords`, which is what makes the last group the
  // newest.
  return [...bySubmission.values()];
}

/**
 * An item missing from the group reads as 0.
 */
function valueOf(group: StoredMeasure[], item: number): number {
  return group.find((r) => r.recordScopeType === item)?.value ?? 0;
}

/**
 * Keeps the trailing zero for the kinds measured in tenths: 5 becomes "5.0" for 3001, while 72
 * stays "72" for 3003.
 */
function text(value: number, measureType: number): string {
  return measureType === 3001 || measureType === 3007 ? value.toFixed(1) : String(value);
}

/** One row of the history list (and of the latest values, where BMI keeps the weight in "value"). */
function measurementRow(group: StoredMeasure[], latest: boolean) {
  const first = group[0];
  const kind = KINDS.get(first.measureType)!;
  let scopeName = ITEMS.get(first.recordScopeType)?.name ?? kind.judgedName;
  let value = text(first.value, first.measureType);
  if (first.measureType === 3002) {
    scopeName = kind.judgedName;
    value = `${valueOf(group, 9)}/${valueOf(group, 10)}`;
  } else if (first.measureType === 3005) {
    const [height, weight] = [valueOf(group, 13), valueOf(group, 14)];
    scopeName = kind.judgedName;
    // With height 170, weight 65 and a stored 22.5, history shows "22.5（170cm/65kg）" while the
    // latest values show "65"; the 22.5 is still sent in `valueOrther`.
    value = latest ? String(weight) : `${first.valueOrther}（${height}cm/${weight}kg）`;
  } else if (first.measureType === 3006) {
    const waist = group.find((r) => r.recordScopeType === 15 || r.recordScopeType === 17)?.value;
    const hip = group.find((r) => r.recordScopeType === 16 || r.recordScopeType === 18)?.value;
    scopeName = kind.judgedName;
    value = `${first.valueOrther}（腰围${waist}cm/臀围${hip}cm）`;
  }
  return {
    code: String(first.submission),
    recordTime: first.recordTime,
    measureType: first.measureType,
    measureName: kind.measureName,
    recordScopeName: scopeName,
    value,
    valueOrther: first.valueOrther === null ? '' : String(first.valueOrther),
  };
}

// ---- chart series ----

interface Point {
  time: string;
  /** The series of blood pressure (9 or 10); null for the kinds drawn as one line. */
  series: number | null;
  value: number;
}

/**
 * Kinds 3005 and 3006 give one point per submission, using the derived figure repeated on each of
 * its rows. Going row by row would average a height with a weight. Blood pressure keeps both rows,
 * told apart by `series`.
 */
function pointsOf(rows: StoredMeasure[], measureType: number): Point[] {
  if (measureType === 3005 || measureType === 3006) {
    return submissions(rows).map((g) => ({ time: g[0].recordTime, series: null, value: g[0].valueOrther ?? 0 }));
  }
  return rows.map((r) => ({
    time: r.recordTime,
    series: measureType === 3002 ? r.recordScopeType : null,
    value: r.value,
  }));
}

function chartRow(kind: KindInfo, recordTime: string, series: number | null, value: number) {
  return {
    recordTime,
    measureType: kind.code,
    measureName: kind.measureName,
    recordScopeType: series,
    recordScopeName: series === null ? kind.judgedName : ITEMS.get(series)!.name,
    value,
  };
}

/** One average per key and series; `keyOf` gives the key a point falls under, or null. */
function averages(kind: KindInfo, points: Point[], keys: string[], keyOf: (p: Point) => string | null) {
  // Ratios need the second decimal: 0.85 and 0.89 would fall together at one digit.
  const digits = kind.code === 3006 ? 2 : 1;
  const out = [];
  for (const key of keys) {
    // A key without points yields no series and so no row, which leaves a gap in the chart instead
    // of a zero. It also means `values` below is never empty when it is divided by its length.
    const inKey = points.filter((p) => keyOf(p) === key);
    // Puts series 9 before 10 within each key, whatever order the rows were stored in. Pressures
    // 120/80 and 125/85 on one day give 122.5 for series 9, then 82.5 for series 10.
    const series = [...new Set(inKey.map((p) => p.series))].sort((a, b) => (a ?? 0) - (b ?? 0));
    for (const s of series) {
      const values = inKey.filter((p) => p.series === s).map((p) => p.value);
      out.push(chartRow(kind, key, s, round(values.reduce((a, b) => a + b, 0) / values.length, digits)));
    }
  }
  return out;
}

function localDate(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD');
}

/** Period 0 every value; 1 daily, 2 weekly (keyed by a window's first day), 3 monthly averages. */
function chartSeries(kind: KindInfo, rows: StoredMeasure[], period: number, now: number) {
  const points = pointsOf(rows, kind.code);
  if (period === 0) return points.map((p) => chartRow(kind, p.time, p.series, p.value));
  if (period === 1) {
    // Seven local calendar days, oldest first and ending today.
    const keys = [6, 5, 4, 3, 2, 1, 0].map((n) => localDate(now - n * DAY_MS));
    return averages(kind, points, keys, (p) => p.time.slice(0, 10));
  }
  if (period === 2) {
    // Four adjoining seven-day windows counted back from today, not calendar weeks. For n = 0 the
    // window runs from six days ago to today, for n = 3 from 27 to 21 days ago, so 28 days are
    // covered without overlap.
    const windows = [3, 2, 1, 0].map((n) => ({
      first: localDate(now - (7 * n + 6) * DAY_MS),
      last: localDate(now - 7 * n * DAY_MS),
    }));
    return averages(
      kind,
      points,
      windows.map((w) => w.first),
      (p) => {
        const day = p.time.slice(0, 10);
        // Year-month-day text compares in date order. A day outside the windows gets null, which
        // matches no key, so the point is dropped.
        return windows.find((w) => w.first <= day && day <= w.last)?.first ?? null;
      },
    );
  }
  // Subtracting months in dayjs clamps to the end of a shorter month, so starting from the 31st
  // neither skips nor repeats a month.
  const months = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((m) => dayjs(now).subtract(m, 'month').format('YYYY-MM'));
  return averages(kind, points, months, (p) => p.time.slice(0, 7));
}

// ---- a new submission ----

interface Entry {
  time: Date;
  recordTime: string;
  measureType: number;
  item: number;
  value: number;
}

/** The item sets a submission of each kind must hold. */
const SUBMISSION_ITEMS: Record<number, number[][]> = {
  3001: [[1], [2], [3], [4], [5], [6], [7], [8]],
  3002: [[9, 10]],
  3003: [[11]],
  3004: [[12]],
  3005: [[13, 14]],
  3006: [[15, 16], [17, 18]],
  3007: [[19]],
};

/** The smallest step of each item's ruler: tenths for blood sugar and glycated haemoglobin, whole units else. */
function step(item: number): number {
  return item <= 8 || item === 19 ? 0.1 : 1;
}

/** A value one of the app's rulers can send: from one step up to the ruler's end, whole where the ruler is. */
function onRuler(item: number, value: number): boolean {
  // The whole-number test applies only where the step is 1: 72.5 is refused for item 11, while 5.5
  // passes for item 1.
  if (step(item) === 1 && !Number.isInteger(value)) return false;
  return value >= step(item) && value <= highest(item);
}

/** The highest value the app's rulers can send for each item. */
function highest(item: number): number {
  // The order of these tests matters: item 11 has to be caught before the `item <= 12` line, which
  // would give it 200 instead of 100.
  if (item <= 8) return 20;
  if (item === 11 || item === 19) return 100;
  return item <= 12 ? 200 : 250;
}

/**
 * Wording for refusals, shared by related items: all the blood sugar items read the same, as do
 * the two waist and the two hip items.
 */
function label(item: number): string {
  if (item <= 8) return '血糖';
  if (item === 9) return '收缩压';
  if (item === 10) return '舒张压';
  if (item === 15 || item === 17) return '腰围';
  if (item === 16 || item === 18) return '臀围';
  return ITEMS.get(item)!.name;
}

function parseRecordTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const t = new Date(y, mo - 1, d, h, mi);
  // `Date` rolls impossible values over, so 30 February becomes a day in March. Comparing each
  // part with the input turns such times into null.
  const same =
    t.getFullYear() === y && t.getMonth() === mo - 1 && t.getDate() === d && t.getHours() === h && t.getMinutes() === mi;
  return same ? t : null;
}

/** The entries of a well-formed submission, or null. */
function readEntries(body: Json): Entry[] | null {
  if (!Array.isArray(body) || body.length === 0 || body.length > 2) return null;
  const entries: Entry[] = [];
  for (const e of body) {
    if (!isJsonMap(e)) return null;
    const { recordTime, measureType, recordScopeType, value } = e;
    if (typeof recordTime !== 'string' || typeof value !== 'number') return null;
    if (typeof measureType !== 'number' || typeof recordScopeType !== 'number') return null;
    const time = parseRecordTime(recordTime);
    // An unknown item gives undefined here, which equals no number, so this one test refuses both
    // unknown items and items belonging to another kind.
    if (!time || ITEMS.get(recordScopeType)?.measureType !== measureType) return null;
    entries.push({ time, recordTime, measureType, item: recordScopeType, value });
  }
  const [first] = entries;
  if (entries.some((e) => e.measureType !== first.measureType || e.recordTime !== first.recordTime)) return null;
  // The numeric sort makes the order sent irrelevant and matches the ascending sets: 10 and 9
  // become "9,10". The default sort would compare as text and put 10 first. A repeated item such
  // as "11,11" matches no set and is refused, as is half a pair.
  const items = entries.map((e) => e.item).sort((a, b) => a - b);
  const allowed = SUBMISSION_ITEMS[first.measureType] ?? [];
  return allowed.some((set) => set.join() === items.join()) ? entries : null;
}

/** A refusal the user can act on; it carries data so the app shows "msg" rather than its own failure text. */
function refuse(c: DemoContext, msg: string): Response {
  return fail(c, 1, msg, {});
}

/**
 * 1 within the band, 0 below it, 2 above it. A band's maxValue is the first value above it, as the app's rulers
 * draw it ("90-140" is red from 140); a band that reads "≤" holds its maxValue.
 */
function within(value: number, band: RangeRow, holdsMax = false): number {
  // For a band of 90 to 140, 89 gives 0, 90 and 139 give 1, and 140 gives 2; with `holdsMax`, 140
  // would still give 1. A null bound leaves that side open.
  if (band.minValue !== null && value < band.minValue) return 0;
  if (band.maxValue !== null && (holdsMax ? value > band.maxValue : value >= band.maxValue)) return 2;
  return 1;
}

function slogan(kind: KindInfo, band: RangeRow, flag: number): string {
  if (flag === 1) return band.warnSlogan;
  return flag === 2 ? kind.highSlogan : kind.lowSlogan;
}

/** The judgement of a stored submission against the normal ranges of its kind. */
function judge(world: World, group: StoredMeasure[]) {
  const first = group[0];
  const kind = KINDS.get(first.measureType)!;
  const bands = rangesOf(world, kind.code);
  const warn = (scopeName: string, value: string, warnSlogan: string, flag: number) => ({
    scopeName,
    value,
    unit: kind.unit,
    warnSlogan,
    flag,
  });

  switch (kind.code) {
    case 3001: {
      const item = ITEMS.get(first.recordScopeType)!;
      const band = bands[item.subKind === 1 ? 0 : 1];
      const flag = within(first.value, band);
      return warn(item.name, text(first.value, kind.code), slogan(kind, band, flag), flag);
    }
    case 3002: {
      const [systolic, diastolic] = [valueOf(group, 9), valueOf(group, 10)];
      const flags = [within(systolic, bands[0]), within(diastolic, bands[1])];
      // A high reading outweighs a low one: 150/50 against bands 90-140 and 60-90 gives flags 2
      // and 0, and the result is 2. The result is 1 only when both are within their bands.
      const flag = flags.includes(2) ? 2 : flags.includes(0) ? 0 : 1;
      return warn(kind.judgedName, `${systolic}/${diastolic}`, slogan(kind, bands[0], flag), flag);
    }
    case 3005: {
      const bmi = first.valueOrther ?? 0;
      let index = 0;
      // Ends on the last band whose minimum the BMI reaches, so the bands must be stored in
      // ascending order. A BMI below every minimum stays at index 0.
      bands.forEach((b, i) => {
        if (b.minValue !== null && bmi >= b.minValue) index = i;
      });
      // as the form colours it: red when too light or obese, blue in the normal and overweight bands
      const flag = index === 0 ? 0 : index === bands.length - 1 ? 2 : 1;
      return warn(kind.judgedName, String(bmi), bands[index].warnSlogan, flag);
    }
    case 3006: {
      // The item numbers choose the band: 15 and 16 use the first, 17 and 18 the second.
      const male = group.some((r) => r.recordScopeType === 15 || r.recordScopeType === 16);
      const band = bands[male ? 0 : 1];
      const ratio = first.valueOrther ?? 0;
      const flag = within(ratio, band, true);
      return warn(`${band.scopeName}${kind.judgedName}`, String(ratio), slogan(kind, band, flag), flag);
    }
    default: {
      const flag = within(first.value, bands[0]);
      return warn(kind.judgedName, text(first.value, kind.code), slogan(kind, bands[0], flag), flag);
    }
  }
}

/** The BMI or waist-to-hip ratio, computed here rather than taken from the app. */
function derived(entries: Entry[]): number | null {
  const value = (test: (item: number) => boolean) => entries.find((e) => test(e.item))?.value ?? 0;
  if (entries[0].measureType === 3005) return bmiOf(value((i) => i === 13), value((i) => i === 14));
  if (entries[0].measureType === 3006) {
    return ratioOf(value((i) => i === 15 || i === 17), value((i) => i === 16 || i === 18));
  }
  return null;
}

export function signgaugeRoutes(app: DemoApp): void {
  app.post(api('/patient/healthMeasure/record/addHealthMeasureRecord'), requireToken, async (c) => {
    const entries = readEntries(await readJson(c));
    if (!entries) return fail(c, 1, '测量数据格式错误');
    // Allows one minute ahead of the server's clock, so a slightly fast phone can still submit the
    // current minute.
    if (entries[0].time.getTime() > Date.now() + 60_000) return refuse(c, '测量时间不能晚于当前时间');
    for (const e of entries) {
      if (!onRuler(e.item, e.value)) return refuse(c, `${label(e.item)}数值无效，请重新选择`);
    }
    if (entries[0].measureType === 3002) {
      // `readEntries` admits 3002 only with both items 9 and 10, so the lookup always finds its
      // entry. Equal values are refused too.
      const value = (item: number) => entries.find((e) => e.item === item)!.value;
      if (value(9) <= value(10)) return refuse(c, '收缩压应高于舒张压，请重新选择');
    }

    const state = c.var.state;
    const submission = state.nextId();
    const valueOrther = derived(entries);
    const group: StoredMeasure[] = entries.map((e) => ({
      id: state.nextId(),
      userId: signedInUser(c).id,
      submission,
      recordTime: `${e.recordTime}:00`,
      measureType: e.measureType,
      recordScopeType: e.item,
      value: e.value,
      valueOrther,
    }));
    state.world.signRecords.push(...group);
    return ok(c, judge(state.world, group), '提交成功');
  });

  app.post(api('patient/healthMeasure/record/healthMeasureChart'), requireToken, async (c) => {
    const f = await readForm(c);
    const period = integerOf(f.type);
    // An unparsable measureType is looked up as 0, whereas an unparsable period is refused
    // outright, since 0 is a valid period.
    const kind = KINDS.get(integerOf(f.measureType) ?? 0);
    if (!kind || period === null || period < 0 || period > 3) return fail(c, 1, '参数错误');
    const rows = ownRecords(c.var.state.world, signedInUser(c).id, kind.code);
    return ok(c, chartSeries(kind, rows, period, Date.now()));
  });

  app.post(api('/patient/healthMeasure/record/healthMeasureList'), requireToken, async (c) => {
    const f = await readForm(c);
    const kind = KINDS.get(integerOf(f.measureType) ?? 0);
    if (!kind) return fail(c, 1, '参数错误');
    // `submissions` builds a new array, so reversing it in place affects nobody else. Only the
    // groups turn newest first; rows inside a group keep their order.
    const groups = submissions(ownRecords(c.var.state.world, signedInUser(c).id, kind.code)).reverse();
    return ok(c, pageOf(groups.map((g) => measurementRow(g, false)), f, 'pageNo', HISTORY_PAGE_SIZE));
  });

  app.post(api('patient/healthmeasure/scope/scopeList'), async (c) => {
    const measureType = integerOf((await readForm(c)).measureType);
    if (measureType === null) return fail(c, 1, '参数错误');
    // Needs no token, as the ranges belong to no user. A number with no ranges answers with an
    // empty list, not a failure.
    return ok(c, rangesOf(c.var.state.world, measureType));
  });

  app.post(api('patient/healthMeasure/record/fiveHealthMeasures'), requireToken, (c) => {
    const world = c.var.state.world;
    const userId = signedInUser(c).id;
    // A kind without any submission adds nothing, so the reply can hold fewer than five rows.
    const latest = [3001, 3002, 3003, 3004, 3005].flatMap((code) => {
      const group = submissions(ownRecords(world, userId, code)).at(-1);
      return group ? [measurementRow(group, true)] : [];
    });
    return ok(c, latest);
  });
}
