/*
 * Maps a list article between the server's snake-case keys and camel-case members, in both
 * directions.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One health article of a list. */
export class Article {
  articleId: Int | null = null;
  title: string | null = null;
  imageId: string | null = null;

  static fromJson(m: JsonMap): Article {
    const r = new Article();
    // Only 'article_id' is looked up; an object keyed 'articleId' leaves this null.
    r.articleId = read.int(m, 'article_id');
    r.title = read.text(m, 'title');
    r.imageId = read.text(m, 'image_id');
    return r;
  }

  toJson(): JsonMap {
    return {
      article_id: this.articleId,
      title: this.title,
      image_id: this.imageId,
    };
  }
}
