import { HttpResponse } from 'msw';
import { json } from '../../base/testing/replies';
import { scriptedWorld } from '../../base/testing/scriptedWorld';
import { UserConfig } from '../../common/user/UserConfig';

export { held, json, noReply, type Answer } from '../../base/testing/replies';

/** The demo back-end's failure: HTTP 500 with its envelope. */
export const serverError = () =>
  HttpResponse.json({ code: 500, msg: '服务器繁忙，请稍后再试', data: null }, { status: 500 });

/** A gateway's page where JSON belongs. */
export const html = (body: string) => () =>
  new HttpResponse(`<!DOCTYPE html><html><body>${body}</body></html>`, { headers: { 'Content-Type': 'text/html' } });

/** The paths of the home tab's requests, as sent: base URL and path joined as they are. */
export const HOME_PATHS = {
  articles: '/mps//mps/pat/health/indexArticles',
  news: '/mps//mps/pat/vtMail/getVtMailList',
  unread: '/mps//mps/pat/vtMail/getUnRead',
  pending: '/mps//mps/pat/pres/getPresList',
} as const;

export const ID_CARD = '110105199003072637';

export const article = (id: number, title = `文章${id}`) => ({ article_id: id, title, image_id: `http://img.test/${id}.png` });
export const mail = (id: number, content = `消息${id}`) => ({ id, title: '通知', content, createTime: '2024-05-01 10:00:00', isRead: 0 });
export const pres = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  presNo: `CF${id}`,
  hospName: '市第一人民医院',
  docName: '王医生',
  createTime: '2024-05-01 09:30:00',
  presStatus: 1,
  prespType: 1,
  ...extra,
});

/** An msw server for the home tab: answers per path, each request recorded. */
export function homeWorld() {
  const world = scriptedWorld();
  return {
    ...world,
    get fakes() {
      return world.fakes;
    },
    /** Fresh fakes, no user, every path answered empty. */
    reset() {
      world.reset({
        [HOME_PATHS.articles]: json({ code: 0, data: [] }),
        [HOME_PATHS.news]: json({ code: 0, data: [] }),
        [HOME_PATHS.unread]: json({ code: 0, data: 0 }),
        [HOME_PATHS.pending]: json({ code: 0, data: [] }),
      });
    },
    signIn(verified = true, idCard: string | null = ID_CARD) {
      UserConfig.loginStatus = 1;
      UserConfig.isVerification = verified ? 1 : 0;
      UserConfig.idCard = idCard;
    },
  };
}
