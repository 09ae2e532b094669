import { HttpResponse } from 'msw';
import { RequestConfig } from '../../config/RequestConfig';
import { UserConfig } from '../../common/user/UserConfig';
import { toJsonText } from '../../common/util/json';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { recordingServer, type SeenRequest } from '../../test/mswRecorder';

/** The paths of the home tab's requests, as sent: base URL and path joined as they are. */
export const HOME_PATHS = {
  articles: '/mps//mps/pat/health/indexArticles',
  news: '/mps//mps/pat/vtMail/getVtMailList',
  unread: '/mps//mps/pat/vtMail/getUnRead',
  pending: '/mps//mps/pat/pres/getPresList',
} as const;

export const ID_CARD = '110105199003072637';

export type Answer = (req: SeenRequest) => Response | Promise<Response>;

/** A JSON reply; bigint ids keep their digits. */
export function json(body: unknown): Answer {
  return () => new HttpResponse(toJsonText(body), { headers: { 'Content-Type': 'application/json' } });
}

export const noReply: Answer = () => HttpResponse.error();

/** A reply that waits until released. */
export function held(answer: Answer) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const later: Answer = async (req) => {
    await gate;
    return answer(req);
  };
  return { answer: later, release: () => release() };
}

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
  const rec = recordingServer();
  let answers: Partial<Record<string, Answer>> = {};
  let fakes!: FakePlatform;
  return {
    rec,
    get fakes() {
      return fakes;
    },
    /** Fresh fakes, no user, every path answered empty. */
    reset() {
      rec.reset();
      RequestConfig.basehttp = 'http://api.test/mps/';
      UserConfig.clearFields();
      fakes = installFakePlatform({ accessToken: 'tok' });
      answers = {
        [HOME_PATHS.articles]: json({ code: 0, data: [] }),
        [HOME_PATHS.news]: json({ code: 0, data: [] }),
        [HOME_PATHS.unread]: json({ code: 0, data: 0 }),
        [HOME_PATHS.pending]: json({ code: 0, data: [] }),
      };
      rec.reply((req) => {
        const a = answers[req.path];
        return a ? a(req) : HttpResponse.json({ code: 404, msg: `unexpected ${req.path}` });
      });
    },
    answer(path: string, a: Answer) {
      answers[path] = a;
    },
    signIn(verified = true, idCard: string | null = ID_CARD) {
      UserConfig.loginStatus = 1;
      UserConfig.isVerification = verified ? 1 : 0;
      UserConfig.idCard = idCard;
    },
    sent(path: string) {
      return rec.seen.filter((r) => r.path === path);
    },
  };
}
