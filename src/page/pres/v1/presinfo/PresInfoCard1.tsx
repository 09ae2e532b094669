/*
 * Draws the header block of a prescription from a single VtPres, without loading or changing
 * anything. `PresInfo` is the entry: it lays out number, status and diagnosis and calls
 * `PresInfoView2` for the avatar row, which in turn calls `PresInfoView1` for the two text lines
 * beside it. The text styles are instance fields that these methods spread and override where
 * needed. Missing texts are shown as empty, so the layout stays the same for a sparse record.
 */
import type { CSSProperties } from 'react';
import type { VtPres } from '../../../../common/models/pres/VtPres';
import { argb } from '../../../../common/uiparam/AColor';
import { NUMBER_FONT } from '../../../../common/uiparam/ATextS';
import { assetUrl, sp, w } from '../../../../common/uiparam/ScreenUtil';
import { PresTSC } from '../../../../config/typesttus/PresTSC';
import { AVATAR_IMAGE, dateOf } from '../prescard/PresCard';

export const CALENDAR_IMAGE = 'assets/img/icon/icon_calendar.png';

const DARK = argb(0xff222b32);
const LABEL = argb(0xff717882);
/** The prescription record carries no department; every prescription shows this one. */
export const DEPARTMENT = '呼吸科';

/**
 * Compares a code that may come as a number or a text: '7' equals 7. Null and undefined are ruled
 * out first because Number(null) is 0 and would match a code of 0.
 */
const same = (a: unknown, b: number) => a !== null && a !== undefined && Number(a) === b;

/** The header block of both prescription details: number and status, hospital and date, doctor, diagnosis. */
export class PresInfoCard1 {
  readonly vtPres: VtPres;
  readonly number: CSSProperties = { fontFamily: NUMBER_FONT, fontSize: sp(15), fontWeight: 400, lineHeight: 1, color: DARK };
  /**
   * Shared by the hospital, doctor, department and diagnosis labels. The line height of 1 fits the
   * fixed-height lines; the diagnosis label raises it.
   */
  readonly label: CSSProperties = { fontSize: sp(13), fontWeight: 500, lineHeight: 1, color: LABEL };
  readonly hospital: CSSProperties = { fontSize: sp(13), fontWeight: 500, lineHeight: 1, color: DARK };
  readonly doctor: CSSProperties = { fontSize: sp(14), fontWeight: 600, lineHeight: 1, color: DARK };
  readonly date: CSSProperties = { fontSize: sp(13), fontWeight: 400, lineHeight: 1, color: LABEL };

  constructor({ vtPres }: { vtPres: VtPres }) {
    this.vtPres = vtPres;
  }

  /**
   * Call it as a method of the instance. Used as a component type it would lose `this`, and with
   * it the record and the styles.
   */
  PresInfo() {
    const pres = this.vtPres;
    // an empty badge where the status table has no row for the prescription
    const status = PresTSC.getPresTscE(pres.prespType, pres.presStatus)?.name ?? '';
    // The number keeps its two spaces through `pre` and is cut with an ellipsis, while the status
    // badge never shrinks. The diagnosis may wrap instead, so its label takes the same line height
    // of 1.4 to stay level with the first line. The 已失效 tag depends on the status code alone, so
    // it appears even if the table has no name for the badge.
    return (
      <div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <span style={{ ...this.number, flex: 1, minWidth: 0, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`NO  ${pres.presNo ?? ''}`}
          </span>
          <span
            style={{
              flex: 'none',
              height: w(18),
              padding: `0 ${w(6)}`,
              borderRadius: w(3),
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(10),
              color: argb(0xff036cff),
              background: argb(0xffeff6ff),
            }}
          >
            {status}
          </span>
        </div>
        <div style={{ height: w(10) }} />
        {this.PresInfoView2()}
        <div style={{ height: w(15) }} />
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ ...this.label, flex: 'none', lineHeight: 1.4, color: LABEL }}>临床诊断:</span>
          <span style={{ flex: 1, minWidth: 0, marginLeft: w(10), fontSize: sp(13), fontWeight: 500, lineHeight: 1.4, color: argb(0xff454b53) }}>
            {pres.diagDepict ?? ''}
          </span>
          {same(pres.presStatus, PresTSC.S_YISHIXIAO) && (
            <span
              style={{
                flex: 'none',
                marginLeft: w(10),
                padding: `${w(1)} ${w(6)}`,
                borderRadius: w(3),
                background: argb(0xffbdbdbd),
                color: '#ffffff',
                fontSize: sp(14),
              }}
            >
              已失效
            </span>
          )}
        </div>
      </div>
    );
  }

  /**
   * Avatar and text are aligned at the top. The text starts 10 lower and is 40 high, so it ends at
   * 50, 6 below the 44 high avatar. `minWidth: 0` lets the text column become narrower than its
   * content; without it a long hospital name would widen the row instead of being cut.
   */
  PresInfoView2() {
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <img
          src={assetUrl(AVATAR_IMAGE)}
          alt=""
          style={{
            flex: 'none',
            width: w(44),
            height: w(44),
            borderRadius: '50%',
            border: `1px solid ${argb(0xffe8ecf1)}`,
            boxSizing: 'border-box',
            objectFit: 'cover',
          }}
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(10), marginTop: w(10) }}>{this.PresInfoView1()}</div>
      </div>
    );
  }

  /**
   * The fixed height with `space-between` puts the hospital line at the top and the doctor line at
   * the bottom, whatever the texts are. A third line would have to share the same 40.
   */
  PresInfoView1() {
    const pres = this.vtPres;
    const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 };
    // For the two names, the only texts here allowed to shrink: labels, date and department are
    // `flex: none`. A flex item does not go below its content's width by default, so the ellipsis
    // needs `minWidth: 0`.
    const clip: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
    // The empty growing spans take up the free width and push the date and the department to the
    // right edge. The date is the first ten characters of the creation time: '2024-05-01 09:30:00'
    // shows as 2024-05-01, and null as nothing.
    return (
      <div style={{ height: w(40), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={row}>
          <span style={{ ...this.label, flex: 'none' }}>医院：</span>
          <span style={{ ...this.hospital, ...clip }}>{pres.hospName ?? ''}</span>
          <span style={{ flex: 1 }} />
          <img src={assetUrl(CALENDAR_IMAGE)} alt="" style={{ flex: 'none', width: w(11), height: w(11) }} />
          <span style={{ ...this.date, flex: 'none' }}>{dateOf(pres.createTime)}</span>
        </div>
        <div style={row}>
          <span style={{ ...this.label, flex: 'none' }}>医生：</span>
          <span style={{ ...this.doctor, ...clip }}>{pres.docName ?? ''}</span>
          <span style={{ flex: 1 }} />
          <span style={{ ...this.label, flex: 'none' }}>就诊科室：</span>
          <span
            style={{
              flex: 'none',
              height: w(18),
              padding: `0 ${w(8)}`,
              borderRadius: w(9),
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(12),
              color: argb(0xff1fa89a),
              background: argb(0xffe6f7f5),
            }}
          >
            {DEPARTMENT}
          </span>
        </div>
      </div>
    );
  }
}
