/*
 * Builds the health-news data the world starts with: a flat list of categories, HTML articles
 * filed under them by node_id, and fixed system texts. The constants below hold everything except
 * publication times, which seedArticles works out from each article's place in the list and the
 * date it is given. Each call builds new arrays and new row objects, so changes to one seeded
 * world leave the constants and other worlds as they were.
 */
import dayjs from 'dayjs';
import { DATE_TIME_FORMAT } from '../times';

export interface Category {
  node_id: number;
  /**
   * Seeded categories all carry 0 here, which leaves the list without nesting.
   */
  parent_id: number;
  node_depth: boolean;
  node_name: string;
  node_pagename: string;
  node_path: string;
  seo_description: string;
  has_children: string;
  ifpub: string;
  hasimage: string;
  ordernum: number;
  homepage: string;
  disabled: string;
}

export interface Article {
  article_id: number;
  /**
   * Joins the article to Category.node_id. Nothing checks the link at seeding, so a new article
   * has to name an id that CATEGORIES contains.
   */
  node_id: number;
  title: string;
  author: string;
  /**
   * Local time in DATE_TIME_FORMAT. Its zero-padded fields run from year to second, so comparing
   * two of these strings as text also compares them by time.
   */
  publishTime: string;
  /** The cover picture's file under the article image route. */
  cover: string;
  /**
   * An HTML fragment, not plain text.
   */
  content: string;
}

/** A text the app shows as it stands ("关于我们"), found by port and type. */
export interface SystemArticle {
  id: number;
  /**
   * Port and type together pick out a text, so two rows should not share the same pair.
   */
  port: number;
  type: number;
  title: string;
  data: string;
  editTime: string;
}

export interface ArticleTables {
  categories: Category[];
  articles: Article[];
  systemArticles: SystemArticle[];
}

/**
 * Fills in the columns that the seeded categories have in common, leaving the id, order, names and
 * description to the caller. The path comes from the page name: 'jkzx' gives '/health/jkzx'.
 */
function category(
  node_id: number,
  ordernum: number,
  node_name: string,
  node_pagename: string,
  seo_description: string,
): Category {
  return {
    node_id,
    parent_id: 0,
    node_depth: false,
    node_name,
    node_pagename,
    node_path: `/health/${node_pagename}`,
    seo_description,
    has_children: '0',
    ifpub: '1',
    hasimage: '1',
    ordernum,
    homepage: '1',
    disabled: '0',
  };
}

/**
 * The ids here are what the articles refer to in node_id, so renumbering a category means changing
 * its articles too.
 */
const CATEGORIES: Category[] = [
  category(101, 1, '健康资讯', 'jkzx', '权威、实用的健康新闻与科普'),
  category(102, 2, '慢病管理', 'mbgl', '高血压、糖尿病等慢性病的日常管理'),
  category(103, 3, '合理用药', 'hlyy', '安全用药知识与常见误区'),
  category(104, 4, '饮食营养', 'ysyy', '科学膳食，吃出健康'),
  category(105, 5, '母婴健康', 'myjk', '孕产期与婴幼儿健康知识'),
];

/**
 * Wraps each text in its own paragraph and joins them without a separator: p('a', 'b') gives
 * '<p>a</p><p>b</p>'. The text goes in unescaped, so a literal '<' or '&' would be read as markup.
 */
const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('');

/** Articles, oldest first; category 105 has none yet. */
const ARTICLES: Omit<Article, 'publishTime'>[] = [
  {
    article_id: 2001,
    node_id: 101,
    title: '冬季流感高发，这些防护要点请记牢',
    author: '健康助手编辑部',
    cover: 'cover-2001.svg',
    content:
      '<h3>流感与普通感冒不同</h3>' +
      p(
        '流感起病急，常伴有高热、头痛、全身肌肉酸痛和明显乏力，老人、儿童和慢性病患者感染后更易出现并发症。',
        '接种流感疫苗是预防流感最有效的手段，建议每年在流行季到来前完成接种。',
      ) +
      '<h3>日常防护</h3>' +
      '<ul><li>勤洗手，咳嗽或打喷嚏时用纸巾或肘部遮挡口鼻；</li><li>尽量减少前往人群密集、通风不良的场所；</li><li>保证睡眠，适量运动，增强抵抗力。</li></ul>' +
      p('如出现持续高热、呼吸困难等症状，请及时到医院发热门诊就诊。'),
  },
  {
    article_id: 2002,
    node_id: 102,
    title: '高血压患者如何正确在家测血压',
    author: '北京东苑医院心内科 王医生',
    cover: 'cover-2002.svg',
    content:
      p(
        '家庭自测血压能更真实地反映日常血压水平，是高血压管理的重要环节。',
        '测量前 30 分钟内不要吸烟、喝咖啡或剧烈运动，排空膀胱后安静坐 5 分钟再测量。',
        '测量时上臂与心脏保持同一水平，袖带下缘在肘窝上方 2～3 厘米，松紧以能插入一指为宜。',
        '建议每天早晚各测一次，每次测量 2～3 遍，间隔 1 分钟，取平均值记录。',
      ) + '<blockquote>家庭自测血压的正常值应低于 135/85mmHg。</blockquote>',
  },
  {
    article_id: 2003,
    node_id: 103,
    title: '抗生素不是消炎药，这些误区要避开',
    author: '临床药师 刘药师',
    cover: 'cover-2003.svg',
    content: p(
      '抗生素只对细菌感染有效，对病毒引起的普通感冒和流感并无作用，滥用反而会导致细菌耐药。',
      '服用抗生素应遵医嘱足量、足疗程，症状好转后也不要自行停药。',
      '服药期间避免饮酒，部分头孢类药物与酒精同服可能引起双硫仑样反应，严重时危及生命。',
    ),
  },
  {
    article_id: 2004,
    node_id: 104,
    title: '控盐有妙招：每天吃盐不超过 5 克',
    author: '营养科 陈营养师',
    cover: 'cover-2004.svg',
    content: p(
      '《中国居民膳食指南》建议成年人每天食盐摄入量不超过 5 克，大约是一个啤酒瓶盖的量。',
      '烹饪时使用限盐勺，出锅前再放盐，可以在用盐更少的情况下保持咸味。',
      '酱油、咸菜、腊肉、方便面等食品中含有大量“隐形盐”，选购时请留意营养成分表中的钠含量。',
    ),
  },
  {
    article_id: 2005,
    node_id: 102,
    title: '糖尿病患者的血糖监测时间表',
    author: '内分泌科 赵医生',
    cover: 'cover-2005.svg',
    content:
      p(
        '规律的血糖监测能帮助医生评估治疗效果、及时调整用药方案。',
        '常用的监测时间点包括：空腹（早餐前）、三餐后 2 小时、睡前，以及怀疑低血糖时的随机血糖。',
      ) +
      '<table border="1"><tr><th>时间点</th><th>控制目标（mmol/L）</th></tr><tr><td>空腹</td><td>4.4～7.0</td></tr><tr><td>餐后 2 小时</td><td>＜10.0</td></tr></table>' +
      p('糖化血红蛋白反映近 2～3 个月的平均血糖水平，一般建议每 3 个月检测一次。'),
  },
  {
    article_id: 2006,
    node_id: 101,
    title: '久坐一族的颈椎保养指南',
    author: '康复医学科 孙医生',
    cover: 'cover-2006.svg',
    content: p(
      '长时间低头看手机、伏案工作，是颈椎病年轻化的主要原因。',
      '建议每工作 40 分钟起身活动 5 分钟，做做缓慢的仰头、转头动作。',
      '选择高度合适的枕头，仰卧时以一拳高为宜，侧卧时与肩同宽。',
    ),
  },
  {
    article_id: 2007,
    node_id: 103,
    title: '家庭药箱里的药，过期了怎么办',
    author: '临床药师 刘药师',
    cover: 'cover-2007.svg',
    content: p(
      '建议每 3～6 个月整理一次家庭药箱，检查药品的有效期和外观。',
      '药品出现变色、受潮、结块或有异味时，即使在有效期内也不应再服用。',
      '过期药品属于有害垃圾，请投放到社区药店或小区的有害垃圾回收箱，不要随意丢弃。',
    ),
  },
  {
    article_id: 2008,
    node_id: 104,
    title: '早餐怎么吃才营养均衡',
    author: '营养科 陈营养师',
    cover: 'cover-2008.svg',
    content: p(
      '一顿合格的早餐应包括谷薯类、优质蛋白、奶类和蔬果中的至少三类。',
      '推荐搭配：全麦面包或燕麦粥、一个鸡蛋、一杯牛奶，再加一份新鲜水果。',
      '油条、炸糕等高油食物不宜天天吃，糖尿病患者应减少白粥等升糖较快的食物。',
    ),
  },
  {
    article_id: 2009,
    node_id: 102,
    title: '慢阻肺患者冬季居家康复要点',
    author: '呼吸与危重症医学科 周医生',
    cover: 'cover-2009.svg',
    content: p(
      '慢阻肺患者在冬季更容易急性加重，规范用药和呼吸训练尤为重要。',
      '缩唇呼吸：用鼻子吸气 2 秒，再像吹口哨一样缩唇缓慢呼气 4～6 秒，每天练习 3～4 次。',
      '家中可备指夹式血氧仪，血氧饱和度持续低于 90% 时应及时就医。',
    ),
  },
  {
    article_id: 2010,
    node_id: 101,
    title: '体检报告上的箭头，哪些需要重视',
    author: '健康管理中心 吴医生',
    cover: 'cover-2010.svg',
    content: p(
      '体检报告中的上下箭头表示结果超出参考范围，但并不等于患病。',
      '血压、血糖、血脂、肝功能等指标异常时，建议携带报告到相应专科进一步评估。',
      '对于肿瘤标志物轻度升高，应结合影像学检查综合判断，不必过度恐慌。',
    ),
  },
  {
    article_id: 2011,
    node_id: 103,
    title: '降压药什么时候吃效果最好',
    author: '北京东苑医院心内科 王医生',
    cover: 'cover-2011.svg',
    content: p(
      '多数长效降压药每天早晨服用一次即可平稳控制全天血压。',
      '对于夜间血压偏高的患者，医生可能会建议将部分药物调整到晚间服用。',
      '降压药需要长期坚持，不能血压正常了就自行停药，调整剂量前请先咨询医生。',
    ),
  },
  {
    article_id: 2012,
    node_id: 104,
    title: '高尿酸人群的饮食红绿灯',
    author: '营养科 陈营养师',
    cover: 'cover-2012.svg',
    content: p(
      '绿灯食物：新鲜蔬菜、低脂奶、鸡蛋，可以放心食用。',
      '黄灯食物：瘦肉、豆制品、部分鱼类，适量食用。',
      '红灯食物：动物内脏、浓肉汤、海鲜和啤酒，应尽量避免。每天饮水 2000 毫升以上有助于尿酸排出。',
    ),
  },
];

/**
 * Put together once when the module loads, and it needs p to be defined above it because a const
 * cannot be used before its line has run.
 */
const ABOUT_US =
  '<h3>关于健康助手</h3>' +
  p(
    '健康助手是面向患者的移动健康服务平台，由北京维尔特健康科技有限公司开发运营。',
    '患者完成实名认证后，可以查看医院开具的电子处方，自主选择到店取药、在线支付后到店自提或送药上门，并随时跟踪订单进度。',
    '平台同时提供体征记录、医院与药店查询、家庭联系人、家庭药箱和健康资讯等服务，帮助您更好地管理自己和家人的健康。',
  ) +
  '<h3>联系我们</h3>' +
  p('客服电话：400-826-1170（工作日 9:00-18:00）', '客服邮箱：service@example.com', '当前版本：1.0.0');

/**
 * Unlike the articles, these rows carry a fixed edit time that does not move with the seeding day.
 */
const SYSTEM_ARTICLES: SystemArticle[] = [
  { id: 1, port: 3, type: 1, title: '关于我们', data: ABOUT_US, editTime: '2024-05-12 09:30:00' },
];

/** Articles published every three days up to the seeding day. */
export function seedArticles(now: Date): ArticleTables {
  // The place in ARTICLES decides the date. With 12 entries the first goes back (12 - 0) * 3 = 36
  // days and the last (12 - 11) * 3 = 3 days, so seeding on 30 June dates them from 25 May to 27
  // June, each at 10:00:00. An entry added at the end pushes every earlier one three days further
  // back, and none falls on or after the seeding day.
  const articles = ARTICLES.map((a, i) => ({
    ...a,
    publishTime: dayjs(now)
      .subtract((ARTICLES.length - i) * 3, 'day')
      .hour(10)
      .minute(0)
      .second(0)
      .format(DATE_TIME_FORMAT),
  }));
  // The rows hold plain values, so a shallow copy is enough to separate them from the constants.
  return {
    categories: CATEGORIES.map((c) => ({ ...c })),
    articles,
    systemArticles: SYSTEM_ARTICLES.map((a) => ({ ...a })),
  };
}
