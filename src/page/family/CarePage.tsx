import type { ReactNode } from 'react';
import { QMWAppBar } from '../../base/QMWAppBar';
import { w } from '../../common/uiparam/ScreenUtil';
import { CareTitleView, type CareTitleViewProps } from './CareTitleView';

export interface CarePageProps extends CareTitleViewProps {
  children?: ReactNode;
  /** Fixed under the content. */
  bottom?: ReactNode;
}

/** A plain white page under the bar with its own status-bar strip and the care pages' title row. */
export function CarePage({ children, bottom, ...title }: CarePageProps) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <div style={{ position: 'relative', zIndex: 1, flex: 'none' }}>
        <QMWAppBar height={w(title.height ?? 46)} overlayStyle={0} statusBarColor="#ffffff" child={<CareTitleView {...title} />} />
      </div>
      <main style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</main>
      {bottom && <div style={{ flex: 'none' }}>{bottom}</div>}
    </div>
  );
}
