import type { ReactNode } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import type { VtPresDetail } from '../../../../common/models/pres/VtPresDetail';
import { argb } from '../../../../common/uiparam/AColor';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { plainButton } from '../../../../common/uiparam/plainButton';
import { ANoDataStation } from '../../../../widgets/ANoDataStation';
import { BLUE_GRADIENT } from '../prescard/PresCard';

export const LIGHT_GROUND = argb(0xfff4f6f8);
export const LABEL_GREY = argb(0xff717882);
export const TEXT_DARK = argb(0xff222b32);

/** A drug row's quantity: the count followed directly by its unit. */
export function quantityText(d: VtPresDetail): string {
  return `${d.drugNum ?? ''}${d.unit ?? ''}`;
}

/** A drug row's usage, days and frequency, four blanks apart; no frequency reads "暂无". */
export function usageText(d: VtPresDetail): string {
  const frequency = d.drugFrequency === null || d.drugFrequency === '' ? '暂无' : d.drugFrequency;
  return `${d.drugUsage ?? ''}    ${d.drugDayNum ?? ''}    ${frequency}`;
}

/** "男" for 1, "女" for any other value. */
export function GenderTag({ gender }: { gender: unknown }) {
  const male = gender !== null && gender !== undefined && Number(gender) === 1;
  return (
    <span
      style={{
        padding: `${w(1)} ${w(6)}`,
        borderRadius: w(3),
        fontSize: sp(12),
        color: male ? argb(0xff2f80ed) : argb(0xffe95f8f),
        background: male ? argb(0xffe8f1ff) : argb(0xffffebf2),
      }}
    >
      {male ? '男' : '女'}
    </span>
  );
}

/** A label and its value on one line. */
export function LabelledText({ label, children, labelSize = 13 }: { label: string; children: ReactNode; labelSize?: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
      <span style={{ flex: 'none', fontSize: sp(labelSize), color: LABEL_GREY }}>{label}</span>
      {children}
    </span>
  );
}

/** What a detail shows when its data did not come: a retry that loads it all again. */
export function NetErrorRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <ANoDataStation
      boxHeight={200}
      imageHeight={80}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}>
          <span style={{ fontSize: sp(14), color: LABEL_GREY }}>网络错误！请重试</span>
          <button
            type="button"
            onClick={onRetry}
            style={{
              ...plainButton,
              width: w(90),
              height: w(30),
              borderRadius: w(15),
              background: BLUE_GRADIENT,
              color: '#ffffff',
              fontSize: sp(13),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(4),
            }}
          >
            <RedoOutline aria-hidden="true" />
            重新加载
          </button>
        </div>
      }
    />
  );
}
