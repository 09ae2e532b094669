/*
 * Serves the drug store directory without a token: the regions, a filtered and paged list, and a
 * single store. List and detail both pass through storeRow, so they show the same fields.
 */
import { idOf } from '../fields';
import { api, fail, ok, readForm, type DemoApp } from '../http';
import { matchesSearch } from '../lists';
import { pageOf } from '../paging';
import type { Store } from '../world/stores';

/** The store as the directory sends it: the record without what only orders and the split use. */
function storeRow(s: Store) {
  // The rest pattern keeps whatever is not named here, so a field newly added to Store goes out to
  // the app unless it is listed too.
  const { img: _img, distanceKm: _distance, dispensing: _dispensing, ...row } = s;
  return row;
}

export function drugstoreRoutes(app: DemoApp): void {
  app.post(api('/mps/pat/store/region'), (c) => ok(c, c.var.state.world.regions));

  app.post(api('/mps/pat/store/storeList'), async (c) => {
    const f = await readForm(c);
    // A missing region lets all districts through; otherwise both conditions must hold.
    const rows = c.var.state.world.stores.filter(
      (s) => (f.region === undefined || s.districtId === f.region) && matchesSearch(f.searchText, s.name, s.address),
    );
    return ok(c, pageOf(rows.map(storeRow), f));
  });

  app.post(api('/mps/pat/store/storeInfo'), async (c) => {
    const id = idOf((await readForm(c)).id);
    const store = c.var.state.world.stores.find((s) => s.id === id);
    return store ? ok(c, storeRow(store)) : fail(c, 1, '药店不存在');
  });
}
