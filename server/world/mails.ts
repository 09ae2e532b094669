import dayjs from 'dayjs';
import type { DemoState } from '../state';
import { DATE_TIME_FORMAT } from '../times';
import { SEEDED } from './patients';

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

/** Messages relative to the seeding time, newest last in the table. */
export function seedMails(state: DemoState, now: Date): Mail[] {
  const at = (daysBack: number, hour: number, minute: number) =>
    dayjs(now).subtract(daysBack, 'day').hour(hour).minute(minute).second(0);
  const rows: [bigint, number, number, number, string, string, number][] = [
    [SEEDED.patient.id, 40, 9, 12, '实名认证成功', '您的实名认证已审核通过，现在可以查看和处理医院为您开具的处方。', 1],
    [SEEDED.patient.id, 21, 10, 5, '处方审核通过', '您在北京东苑医院心内科开具的处方（CF202403180021）已审核通过，请在处方有效期内选择取药方式。', 1],
    [SEEDED.patient.id, 20, 15, 40, '订单支付成功', '您的处方订单已支付成功，实付金额 ¥86.50，药店正在为您备药。', 1],
    [SEEDED.patient.id, 18, 11, 20, '订单已签收', '您的配送订单已由康宁大药房（安贞店）送达并签收，感谢您的使用，欢迎对本次服务进行评价。', 1],
    [SEEDED.patient.id, 9, 8, 30, '复诊提醒', '您的高血压随访复诊时间为下周三上午，请携带近期血压记录按时前往北京东苑医院心内科。', 1],
    [SEEDED.patient.id, 4, 14, 10, '健康小贴士', '近期气温变化较大，高血压患者请注意保暖，坚持每日早晚各测一次血压并做好记录。', 0],
    [SEEDED.patient.id, 2, 16, 45, '处方待处理', '和平里社区卫生服务中心为您开具了新的处方（CF202412060107），请尽快选择取药方式。', 0],
    [SEEDED.patient.id, 1, 9, 0, '药品待取', '您在益民大药房（亚运村店）的取药订单已备好药品，请凭取药码在 3 日内到店取药。', 0],
    [SEEDED.patient.id, 0, 0, 5, '系统通知', '健康助手将于本周六凌晨 2:00 至 4:00 进行系统维护，届时部分功能可能暂时无法使用。', 0],
    [SEEDED.unverified.id, 3, 10, 0, '欢迎使用健康助手', '欢迎注册健康助手！完成实名认证后即可查看医院为您开具的处方。', 1],
    [SEEDED.unverified.id, 1, 10, 0, '实名认证提醒', '您尚未完成实名认证，请前往“我的-个人信息”完成认证。', 0],
  ];
  return rows.map(([userId, daysBack, hour, minute, title, content, isRead]) => {
    const time = at(daysBack, hour, minute);
    return {
      id: state.nextId(),
      userId,
      title,
      content,
      // a message of today is never dated after the seeding time
      createTime: (time.valueOf() > now.getTime() ? dayjs(now) : time).format(DATE_TIME_FORMAT),
      isRead,
    };
  });
}

