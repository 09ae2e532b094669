/*
 * Serves a user's messages: the list, the unread count and deletion. The routes share
 * `world.mails`, and listing is not a pure read, since a full listing sets the flags that the
 * count relies on.
 */
import { requireToken, signedInUser } from '../auth';
import { api, fail, ok, readForm, type DemoApp } from '../http';
import { ownRow } from '../owned';
import { pageAsked, pageSlice } from '../paging';

export function newsRoutes(app: DemoApp): void {
  // isRead "0" (the home tab) lists the unread messages; any other value lists all and marks them read.
  app.post(api('/mps/pat/vtMail/getVtMailList'), requireToken, async (c) => {
    const f = await readForm(c);
    const userId = signedInUser(c).id;
    const unreadOnly = f.isRead === '0';
    // `filter` copies the array, so sorting leaves the world's order alone. Messages of the same
    // time go by the higher id first.
    const own = c.var.state.world.mails
      .filter((m) => m.userId === userId && (!unreadOnly || m.isRead === 0))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id - a.id));
    const shown = pageSlice(own, pageAsked(f));
    // The rows are copied before the marking below, so the app still sees which messages were new.
    const rows = shown.map((m) => ({ id: m.id, title: m.title, content: m.content, createTime: m.createTime, isRead: m.isRead }));
    if (!unreadOnly) for (const m of shown) m.isRead = 1;
    return ok(c, rows);
  });

  app.post(api('/mps/pat/vtMail/getUnRead'), requireToken, (c) => {
    const userId = signedInUser(c).id;
    return ok(c, c.var.state.world.mails.filter((m) => m.userId === userId && m.isRead === 0).length);
  });

  app.post(api('/mps/pat/vtMail/delUserMail'), requireToken, async (c) => {
    const f = await readForm(c);
    const userId = signedInUser(c).id;
    const world = c.var.state.world;
    if (f.all === 'true') {
      world.mails = world.mails.filter((m) => m.userId !== userId);
      return ok(c, null, '删除成功');
    }
    // Must come before `BigInt`, which throws on text that is no number.
    if (!/^\d+$/.test(f.mailId ?? '')) return fail(c, 1, '请选择要删除的消息');
    const id = BigInt(f.mailId);
    const mail = ownRow(c, world.mails.find((m) => m.id === id), (m) => m.userId, '消息不存在或已删除');
    // `ownRow` gives either the message or a finished refusal, which is passed on as it is.
    if (mail instanceof Response) return mail;
    world.mails.splice(world.mails.indexOf(mail), 1);
    return ok(c, null, '删除成功');
  });
}
