/*
 * Checks News through the shared table tests, with a full record and values of the wrong kind,
 * such as a number for the text createTime.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../reader';
import { describeRecordTable } from '../testing/keyTable';
import { News } from './News';

const NEWS = 'id:i title:t content:t createTime:t isRead:i';
const full: JsonMap = { id: 21, title: '处方已审核', content: '您的处方已通过审核', createTime: '2026-03-01 10:00:00', isRead: 0 };

describeRecordTable([
  {
    name: 'News',
    read: News.fromJson,
    table: NEWS,
    full,
    writes: true,
    wrong: [
      ['id', '21'],
      ['id', 21.5],
      ['title', 1],
      ['content', {}],
      ['createTime', 1709258400000],
      ['isRead', false],
    ],
  },
]);

describe('News', () => {
  it('keeps a 64-bit id exact for deleting', () => {
    // Above 2^53 a plain number would be rounded and could name a different message.
    expect(News.fromJson({ id: 1593827463520182273n }).id).toBe(1593827463520182273n);
  });
});
