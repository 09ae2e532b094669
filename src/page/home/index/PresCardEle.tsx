/*
 * Builds the separate pieces of a pending prescription's card: the title line, the information
 * rows and the two purchase buttons. One instance wraps one prescription, and its methods return
 * elements for the caller to place. They use no hooks, so they can be called as plain functions
 * during a render. Ids supplied from outside tie the pieces together, letting the card be named by
 * its title and described by the rest.
 */
import type { CSSProperties, MouseEvent } from 'react';
import type { VtPres } from '../../../common/models/pres/VtPres';
import { PresTSC } from '../../../config/typesttus/PresTSC';
import type { AppNavigator } from '../../../platform/navigator/AppNavigator';
import { argb } from '../../../common/uiparam/AColor';
import { sp, w } from '../../../common/uiparam/ScreenUtil';
import { presPartitionRoute } from '../../pres/presRoutes';
import { CardTitle, type TapCard } from '../../../base/tapCard';

/**
 * Cuts a long text to one line with an ellipsis. Inside a flex row it also needs a minimum width
 * of 0, or the text would push its neighbours out instead of shrinking.
 */
const line: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * The radius of 13 is half the height of 26, which gives fully rounded ends.
 */
export const cardButton = (filled: boolean): CSSProperties => ({
  height: w(26),
  padding: `0 ${w(12)}`,
  borderRadius: w(13),
  border: '1px solid #ffffff',
  background: filled ? '#ffffff' : 'transparent',
  color: filled ? argb(0xff1981ff) : '#ffffff',
  fontSize: sp(12),
  fontWeight: 500,
  cursor: 'pointer',
});

/** The date part of a creation time; a shorter text is all date there is. */
export function dateOf(createTime: string | null): string {
  // Ten characters cover a padded date: '2024-05-01 09:30:00' becomes '2024-05-01', '2024-5-1'
  // stays whole, and null gives an empty text.
  return (createTime ?? '').slice(0, 10);
}

/** The parts of one pending prescription's card. */
export class PresCardEle {
  constructor(readonly vtPres: VtPres) {}

  /** An empty name where the status table has no row for the prescription. */
  get statusName(): string {
    return PresTSC.getPresTscE(this.vtPres.prespType, this.vtPres.presStatus)?.name ?? '';
  }

  /** The number names the card; the status after it is the first of what describes it. */
  TitleView(tap: TapCard) {
    // The 'pre' setting overrides the shared nowrap so that both spaces after the label survive;
    // it does not wrap either, so the ellipsis still works.
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), fontSize: sp(14), fontWeight: 600, lineHeight: 1.3 }}>
        <CardTitle {...tap.title} style={{ ...line, flex: 1, minWidth: 0, whiteSpace: 'pre', textAlign: 'left' }}>
          {'处方号  '}
          {this.vtPres.presNo ?? ''}
        </CardTitle>
        <span id={tap.moreIds[0]} style={{ flex: 'none', fontSize: sp(13) }}>
          {this.statusName}
        </span>
      </div>
    );
  }

  PresInfoView1(id: string) {
    // Only an undefined tail is left out. An empty date still yields an empty span, as in the
    // hospital row of a prescription without a creation time.
    const row = (label: string, value: string | null, tail?: string) => (
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), fontSize: sp(12), lineHeight: 1.6 }}>
        <span style={{ flex: 'none', width: w(44), opacity: 0.8 }}>{label}</span>
        <span style={{ ...line, flex: 1, minWidth: 0 }}>{value ?? ''}</span>
        {tail !== undefined && <span style={{ flex: 'none', opacity: 0.8 }}>{tail}</span>}
      </div>
    );
    return (
      <div id={id}>
        {row('医院', this.vtPres.hospName, dateOf(this.vtPres.createTime))}
        {row('医师', this.vtPres.docName)}
        {row('有效期', '3日')}
      </div>
    );
  }

  PresToBuy2(navigator: AppNavigator) {
    // Takes the dispensing type and returns the click handler, so both buttons share one path:
    // type 1 for the recommended store, type 2 for buying online.
    const open = (dispType: number) => (e: MouseEvent) => {
      // The buttons sit inside a card that is tappable itself; without this the same click would
      // open the detail page too. It runs before the id check, so a prescription without an id
      // opens nothing at all.
      e.stopPropagation();
      if (this.vtPres.id === null) return;
      void navigator.push(presPartitionRoute(this.vtPres.id, dispType, 0));
    };
    return (
      <>
        <button type="button" style={cardButton(false)} onClick={open(1)}>
          推荐药店
        </button>
        <button type="button" style={cardButton(true)} onClick={open(2)}>
          在线购买
        </button>
      </>
    );
  }
}
