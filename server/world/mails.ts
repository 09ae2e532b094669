import dayjs from 'dayjs';
import type { DemoState } from '../state';
import { DATE_TIME_FORMAT } from '../times';
import { cents, DELIVERY_FEE } from '../rules/billing';
import { newestFirst } from '../lists';
import { SEEDED } from './patients';
import type { PrescriptionTables } from './prescriptions';

/** A message of a user's inbox. */
export interface Mail {
  id: bigint;
  userId: bigint;
  title: string;
  content: string;
  createTime: string;
  /** 1 once the user has opened his messages. */
  isRead: number;
}

type MailSeed = [userId: bigint, time: string, title: string, content: string, isRead: number];

/** The first row `pick` finds; a message about the world names only what is in it. */
function find<T>(rows: readonly T[], pick: (row: T) => boolean, what: string): T {
  const row = rows.find(pick);
  if (!row) throw new Error(`no ${what} in the world for its message`);
  return row;
}

/**
 * The inboxes. The messages about prescriptions and orders speak of seeded ones and are dated when those happened;
 * the others lie a number of days before the seeding time. Only the verified patient has any: the app lists no
 * messages for an account without a verified identity number, so a message of his would only be an unread count
 * that opens an empty page.
 */
export function seedMails(state: DemoState, now: Date, world: PrescriptionTables): Mail[] {
  const at = (daysBack: number, hour: number, minute: number) => {
    const time = dayjs(now).subtract(daysBack, 'day').hour(hour).minute(minute).second(0);
    // a message of today is never dated after the seeding time
    return (time.valueOf() > now.getTime() ? dayjs(now) : time).format(DATE_TIME_FORMAT);
  };
  const patient = SEEDED.patient.id;
  const own = world.prescriptions.filter((p) => p.patId === patient);
  const delivered = find(own, (p) => p.prespType === 3 && p.presStatus === 8, 'delivered prescription');
  const deliveredOrder = find(world.orders, (o) => o.presId === delivered.id, 'delivered order');
  const pending = find([...own].sort(newestFirst), (p) => p.presStatus === 1, 'pending prescription');
  const waiting = find(world.orders, (o) => o.patId === patient && o.status === 6 && o.takeRecord === null, 'order to pick up');
  const paidCash = cents((deliveredOrder.bill?.ownCash ?? 0) + DELIVERY_FEE).toFixed(2);

  const rows: MailSeed[] = [
    [patient, at(40, 9, 12), '实名认证成功', '您的实名认证已审核通过，现在可以查看和处理医院为您开具的处方。', 1],
    [patient, delivered.checkPresTime ?? delivered.createTime, '处方审核通过',
      `您在${delivered.hospital.hospName}开具的处方（${delivered.presNo}）已审核通过，请在处方有效期内选择取药方式。`, 1],
    [patient, deliveredOrder.payTime ?? deliveredOrder.createTime, '订单支付成功',
      `您的处方订单已支付成功，实付金额 ¥${paidCash}，药店正在为您备药。`, 1],
    [patient, deliveredOrder.settledTime ?? deliveredOrder.createTime, '订单已签收',
      `您的配送订单已由${deliveredOrder.store.name}送达并签收，感谢您的使用，欢迎对本次服务进行评价。`, 1],
    [patient, at(9, 8, 30), '复诊提醒', '您的高血压随访复诊时间为下周三上午，请携带近期血压记录按时前往北京东苑医院心内科。', 1],
    [patient, at(4, 14, 10), '健康小贴士', '近期气温变化较大，高血压患者请注意保暖，坚持每日早晚各测一次血压并做好记录。', 0],
    [patient, pending.createTime, '处方待处理',
      `${pending.hospital.hospName}为您开具了新的处方（${pending.presNo}），请尽快选择取药方式。`, 0],
    [patient, waiting.payTime ?? waiting.createTime, '药品待取',
      `您在${waiting.store.name}的取药订单已备好药品，请凭取药码在 3 日内到店取药。`, 0],
    [patient, at(0, 0, 5), '系统通知', '健康助手将于本周六凌晨 2:00 至 4:00 进行系统维护，届时部分功能可能暂时无法使用。', 0],
  ];
  return rows.map(([userId, createTime, title, content, isRead]) => ({
    id: state.nextId(),
    userId,
    title,
    content,
    createTime,
    isRead,
  }));
}
