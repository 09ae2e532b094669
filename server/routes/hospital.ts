/*
 * Serves the hospital directory without a token: the filter dictionaries, a paged list narrowed by
 * those filters and a search text, and one hospital by id. List and detail share hospitalRow, so
 * they carry the same fields.
 */
import { idOf } from '../fields';
import { api, fail, ok, readForm, type DemoApp } from '../http';
import { matchesSearch } from '../lists';
import { pageOf } from '../paging';
import type { Hospital } from '../world/hospitals';

/** The hospital as the directory sends it: the record without what only prescriptions carry. */
function hospitalRow(h: Hospital) {
  // Everything not named here is sent, so a new field on Hospital reaches the app unless it is
  // added to this pattern.
  const { code: _code, district: _district, ...row } = h;
  return row;
}

export function hospitalRoutes(app: DemoApp): void {
  app.post(api('/mps/pat/hosp/hospAttribute'), (c) => {
    const w = c.var.state.world;
    return ok(c, { regions: w.regions, hospTypes: w.hospitalTypes, hospLevels: w.hospitalLevels });
  });

  app.post(api('/mps/pat/hosp/hospList'), async (c) => {
    const f = await readForm(c);
    // A filter left out lets every hospital through, and those sent must all match. Form values
    // are text, so the ids are compared as strings: levelId "3" matches a stored 3.
    const rows = c.var.state.world.hospitals.filter(
      (h) =>
        (f.region === undefined || h.districtId === f.region) &&
        (f.levelId === undefined || String(h.levelId) === f.levelId) &&
        (f.hospNatureId === undefined || String(h.hospNatureId) === f.hospNatureId) &&
        matchesSearch(f.searchText, h.hospName, h.address),
    );
    return ok(c, pageOf(rows.map(hospitalRow), f));
  });

  app.post(api('/mps/pat/hosp/hospInfo'), async (c) => {
    const id = idOf((await readForm(c)).hospId);
    const hospital = c.var.state.world.hospitals.find((h) => h.id === id);
    return hospital ? ok(c, hospitalRow(hospital)) : fail(c, 1, '医院不存在');
  });
}
