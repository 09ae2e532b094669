/*
 * Carries an article category from a reply into a typed record and back, checking the kind of each
 * value on the way in and writing the keys out in the order they were read.
 */
import { read, type Int, type JsonMap } from '../reader';

/** One category of health articles; members keep the server's snake-case names. */
export class ArticleType {
  node_id: Int | null = null;
  parent_id: Int | null = null;
  /**
   * A boolean despite its name: true and false pass, while 0, 1 or 'false' make the read throw.
   */
  node_depth: boolean | null = null;
  node_name: string | null = null;
  node_pagename: string | null = null;
  node_path: string | null = null;
  seo_description: string | null = null;
  /**
   * This mark stays text, as ifpub and hasimage do, so '0' is a non-empty string and counts as
   * true in a bare condition; compare the text itself.
   */
  has_children: string | null = null;
  ifpub: string | null = null;
  hasimage: string | null = null;
  ordernum: Int | null = null;
  homepage: string | null = null;
  disabled: string | null = null;

  static fromJson(m: JsonMap): ArticleType {
    const r = new ArticleType();
    r.node_id = read.int(m, 'node_id');
    r.parent_id = read.int(m, 'parent_id');
    r.node_depth = read.flag(m, 'node_depth');
    r.node_name = read.text(m, 'node_name');
    r.node_pagename = read.text(m, 'node_pagename');
    r.node_path = read.text(m, 'node_path');
    r.seo_description = read.text(m, 'seo_description');
    r.has_children = read.text(m, 'has_children');
    r.ifpub = read.text(m, 'ifpub');
    r.hasimage = read.text(m, 'hasimage');
    r.ordernum = read.int(m, 'ordernum');
    r.homepage = read.text(m, 'homepage');
    r.disabled = read.text(m, 'disabled');
    return r;
  }

  /**
   * Unset members are written as null, so keys the server left out come back present.
   */
  toJson(): JsonMap {
    return {
      node_id: this.node_id,
      parent_id: this.parent_id,
      node_depth: this.node_depth,
      node_name: this.node_name,
      node_pagename: this.node_pagename,
      node_path: this.node_path,
      seo_description: this.seo_description,
      has_children: this.has_children,
      ifpub: this.ifpub,
      hasimage: this.hasimage,
      ordernum: this.ordernum,
      homepage: this.homepage,
      disabled: this.disabled,
    };
  }
}
