import { api, ok, readForm, type DemoApp } from '../http';

export function drugRoutes(app: DemoApp): void {
  app.post(api('/mps/pat/drug/category'), (c) => ok(c, c.var.state.world.drugTabs));

  app.post(api('/mps/pat/drug/classify'), async (c) => {
    const f = await readForm(c);
    // code "0" asks for a tab's top level, any other code for the classes under that class
    const rows = c.var.state.world.drugClasses.filter(
      (d) => d.parent_code === (f.code ?? '') && d.zxmark === (f.zxmark ?? ''),
    );
    return ok(c, rows);
  });
}
