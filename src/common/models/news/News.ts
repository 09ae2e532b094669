/*
 * Converts one inbox message between its JSON map and a typed object.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One message of the user's inbox. */
export class News {
  id: Int | null = null;
  title: string | null = null;
  content: string | null = null;
  createTime: string | null = null;
  /**
   * An integer; a boolean makes fromJson fail.
   */
  isRead: Int | null = null;

  static fromJson(m: JsonMap): News {
    const r = new News();
    r.id = read.int(m, 'id');
    r.title = read.text(m, 'title');
    r.content = read.text(m, 'content');
    r.createTime = read.text(m, 'createTime');
    r.isRead = read.int(m, 'isRead');
    return r;
  }

  /**
   * Unset members are written as null, so the five keys are present even for an empty message.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      createTime: this.createTime,
      isRead: this.isRead,
    };
  }
}
