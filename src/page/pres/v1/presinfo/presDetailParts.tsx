import type { ReactNode } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { AppQmTopBar } from '../../../../base/AppQmTopBar';
import { QmPage } from '../../../../base/QmPage';
import { ChangeNotifierProvider, useOwnedNotifier } from '../../../../base/Provider';
import type { VtPres } from '../../../../common/models/pres/VtPres';
import type { Int } from '../../../../common/models/reader';
import type { VtPresDetail } from '../../../../common/models/pres/VtPresDetail';
import { argb } from '../../../../common/uiparam/AColor';
import { sp, w } from '../../../../common/uiparam/ScreenUtil';
import { PresInfoP } from '../../../../provider/pres/PresInfoP';
import { ANoDataStation } from '../../../../widgets/ANoDataStation';
import { BLUE_GRADIENT, PresButton } from '../PresButton';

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

/** The patient's name, sex and age on one line; the processed detail writes its labels with colons. */
export function PatInfo({ vtPres, colon }: { vtPres: VtPres; colon: boolean }) {
  const tail = colon ? '：' : '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
      <LabelledText label={`患者姓名${tail}`}>
        <span style={{ fontSize: sp(13), fontWeight: 600, color: TEXT_DARK }}>{vtPres.patName ?? ''}</span>
      </LabelledText>
      <LabelledText label={`性别${tail}`} labelSize={colon ? 13 : 12}>
        <GenderTag gender={vtPres.patGender} />
      </LabelledText>
      <LabelledText label={`年龄${tail}`}>
        <span style={{ fontSize: sp(13), color: TEXT_DARK }}>{vtPres.patAge === null ? '' : String(vtPres.patAge)}</span>
      </LabelledText>
    </div>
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
          <PresButton ground={BLUE_GRADIENT} height={30} radius={w(15)} fontSize={13} style={{ width: w(90), padding: 0 }} onClick={onRetry}>
            <RedoOutline aria-hidden="true" />
            重新加载
          </PresButton>
        </div>
      }
    />
  );
}

/**
 * The page of one prescription's detail: its own detail model, loading from the start, offered to the body and
 * the bottom bar under the blue title bar.
 */
export function PresInfoFrame({
  presId,
  title = '处方详情',
  pageColor,
  body,
  bottomBar,
}: {
  presId: Int;
  title?: string;
  pageColor: string;
  body: ReactNode;
  bottomBar?: ReactNode;
}) {
  const model = useOwnedNotifier(
    () => new PresInfoP(presId),
    (p) => void p.INIT(),
  );
  return (
    <ChangeNotifierProvider value={model}>
      <QmPage
        pageColor={pageColor}
        topBar={<AppQmTopBar title={title} titleStyle={{ color: '#ffffff', fontSize: sp(16), fontWeight: 500 }} textcolor="#ffffff" />}
        body={body}
        bottomBar={bottomBar}
      />
    </ChangeNotifierProvider>
  );
}
