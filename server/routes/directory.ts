/*
 * Answers the hospital, pharmacy and drug-class lookups from the directory held for the demo
 * state. The hospital and store lists filter by the fields that were sent and pass the rows on to
 * be paged, while the detail handlers find one row by its id or fail with code 1. The handlers ask
 * for no token and change nothing in the directory.
 */
import { api, fail, ok, readForm, type DemoApp, type Fields } from '../http';
import { pageReply } from '../paging';
import { directoryOf } from '../seed/directory';

export const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

/**
 * Digits only, so "-5", "1.5" and "1e3" give the fallback, as does a number too large to be a safe
 * integer.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const n = text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/** One page of a directory or care list: "pageSize" and "pageNo" that are not positive fall back to the defaults. */
export function pageOf<T>(rows: readonly T[], f: Fields) {
  // The cap applies after the fallback: "250" becomes 100, while "0" or an absent size becomes 20.
  const size = Math.min(positiveInt(f.pageSize, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
  return pageReply(rows, size, positiveInt(f.pageNo, 1));
}

/** An absent search matches everything; a sent one, even empty, is matched as typed. */
function matches(searchText: string | undefined, ...texts: string[]): boolean {
  // An empty search text still matches every row, since every string includes the empty one.
  return searchText === undefined || texts.some((t) => t.includes(searchText));
}

export function directoryRoutes(app: DemoApp): void {
  app.post(api('/mps/pat/hosp/hospAttribute'), (c) => {
    const d = directoryOf(c.var.state);
    return ok(c, { regions: d.regions, hospTypes: d.hospTypes, hospLevels: d.hospLevels });
  });

  app.post(api('/mps/pat/hosp/hospList'), async (c) => {
    const f = await readForm(c);
    // Form fields are text, so numeric ids are turned into strings to compare; a malformed value
    // then matches no row instead of failing.
    const rows = directoryOf(c.var.state).hospitals.filter(
      (h) =>
        (f.region === undefined || h.districtId === f.region) &&
        (f.levelId === undefined || String(h.levelId) === f.levelId) &&
        (f.hospNatureId === undefined || String(h.hospNatureId) === f.hospNatureId) &&
        matches(f.searchText, h.hospName, h.address),
    );
    return ok(c, pageOf(rows, f));
  });

  app.post(api('/mps/pat/hosp/hospInfo'), async (c) => {
    // An absent id stays undefined, equals no string and so ends in the "not found" reply.
    const id = (await readForm(c)).hospId;
    const hospital = directoryOf(c.var.state).hospitals.find((h) => String(h.id) === id);
    return hospital ? ok(c, hospital) : fail(c, 1, '医院不存在');
  });

  app.post(api('/mps/pat/store/region'), (c) => ok(c, directoryOf(c.var.state).storeRegions));

  app.post(api('/mps/pat/store/storeList'), async (c) => {
    const f = await readForm(c);
    const rows = directoryOf(c.var.state).stores.filter(
      (s) => (f.region === undefined || s.districtId === f.region) && matches(f.searchText, s.name, s.address),
    );
    return ok(c, pageOf(rows, f));
  });

  app.post(api('/mps/pat/store/storeInfo'), async (c) => {
    const id = (await readForm(c)).id;
    const store = directoryOf(c.var.state).stores.find((s) => String(s.id) === id);
    return store ? ok(c, store) : fail(c, 1, '药店不存在');
  });

  app.post(api('/mps/pat/drug/category'), (c) => ok(c, directoryOf(c.var.state).drugTabs));

  // Absent fields are compared as empty strings here, unlike the list filters above, where an
  // absent field lifts its condition.
  app.post(api('/mps/pat/drug/classify'), async (c) => {
    const f = await readForm(c);
    // code "0" asks for a tab's top level, any other code for the classes under that class
    const rows = directoryOf(c.var.state).drugClasses.filter(
      (d) => d.parent_code === (f.code ?? '') && d.zxmark === (f.zxmark ?? ''),
    );
    return ok(c, rows);
  });
}
