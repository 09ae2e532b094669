import type { ReactNode } from 'react';
import { argb } from '../../../common/uiparam/AColor';
import { w } from '../../../common/uiparam/ScreenUtil';
import { FieldLine } from '../register/AccountField';

export const RECOVERY_GROUND = argb(0xfff5f5f5);

/** The recovery screens' scrolling body on its light grey ground. */
export function RecoveryBody({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: RECOVERY_GROUND, paddingTop: w(20), paddingBottom: w(30) }}>
      {children}
    </div>
  );
}

/** A field row inset like its divider. */
export function RecoveryRow({ children }: { children: ReactNode }) {
  return <div style={{ margin: `0 ${w(30)}` }}>{children}</div>;
}

/** The divider under each recovery field, 30 units in from both edges. */
export function getLine() {
  return <FieldLine inset={30} />;
}

export function RecoveryButtonRow({ children }: { children: ReactNode }) {
  return <div style={{ margin: `${w(40)} ${w(30)} 0` }}>{children}</div>;
}
