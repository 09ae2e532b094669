/*
 * Assembles the real-name reply from nested records, giving each part to its own class; a wrong
 * type deep inside any part fails the whole read.
 */
import { read, writeNested, type JsonMap } from '../reader';
import { VtAuthentication } from './Authentication';
import { UserExpand } from './Patient';
import { VtUserPhotos } from './VtUserPhotos';

/** The stored real-name information of the signed-in user. */
export class RealNameInfo {
  vtAuthentication: VtAuthentication | null = null;
  userExpand: UserExpand | null = null;
  vtUserPhotos: VtUserPhotos[] | null = null;

  static fromJson(m: JsonMap): RealNameInfo {
    const r = new RealNameInfo();
    r.vtAuthentication = read.obj(m, 'vtAuthentication', VtAuthentication.fromJson);
    r.userExpand = read.obj(m, 'userExpand', UserExpand.fromJson);
    r.vtUserPhotos = read.list(m, 'vtUserPhotos', VtUserPhotos.fromJson);
    return r;
  }

  toJson(): JsonMap {
    // A null part leaves its key out, unlike the flat records, which write null. An empty photo
    // list is still written, as [].
    const out: JsonMap = {};
    writeNested(out, 'vtAuthentication', this.vtAuthentication);
    writeNested(out, 'userExpand', this.userExpand);
    writeNested(out, 'vtUserPhotos', this.vtUserPhotos);
    return out;
  }
}
