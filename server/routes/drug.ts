import { api, fail, ok, readForm, type DemoApp } from '../http';

export function drugRoutes(app: DemoApp): void {
  app.post(api('/mps/pat/drug/category'), (c) => ok(c, c.var.state.world.drugTabs));

  app.post(api('/mps/pat/drug/classify'), async (c) => {
    const { code, zxmark } = await readForm(c);
    if (code === undefined || zxmark === undefined) return fail(c, 1, '缺少分类编码');
    // code "0" asks for a tab's top level, any other code for the classes under that class
    const rows = c.var.state.world.drugClasses.filter((d) => d.parent_code === code && d.zxmark === zxmark);
    return ok(c, rows);
  });
}
