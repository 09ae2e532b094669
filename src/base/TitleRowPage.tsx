import type { ReactNode } from 'react';
import { argb } from '../common/uiparam/AColor';
import { QmPage } from './QmPage';
import { TitleRow } from './TitleRow';

export interface TitleRowPageProps {
  title: string;
  body: ReactNode;
  /** Space under the title row, design units. */
  gapBelow?: number;
}

/** A white page under its own title row (back arrow and centred title), with dark status-bar icons. */
export function TitleRowPage({ title, body, gapBelow = 10 }: TitleRowPageProps) {
  return (
    <QmPage
      statusBarBrightness="light"
      topBar={<TitleRow title={title} titleColor={argb(0xff222222)} gapBelow={gapBelow} />}
      body={body}
    />
  );
}
