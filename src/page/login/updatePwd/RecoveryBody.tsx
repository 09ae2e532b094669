import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { QmPage } from '../../../base/QmPage';
import { argb } from '../../../common/uiparam/AColor';
import { w } from '../../../common/uiparam/ScreenUtil';
import { AccountField, FieldLine, type AccountFieldProps } from '../register/AccountField';
import { BlueBarButton, type BlueBarButtonProps } from '../register/BlueBarButton';
import { LoginTitleRow } from '../register/LoginTitleRow';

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

export interface RecoveryPageProps {
  title: string;
  /** One row each, in order, every one with its divider under it. */
  fields: readonly AccountFieldProps[];
  button: BlueBarButtonProps;
}

/** An account page of a few fields and one blue button under its title row. */
export function RecoveryPage({ title, fields, button }: RecoveryPageProps) {
  const body = (
    <RecoveryBody>
      {fields.map((field) => (
        <Fragment key={field.hint}>
          <RecoveryRow>
            <AccountField {...field} />
          </RecoveryRow>
          {getLine()}
        </Fragment>
      ))}
      <RecoveryButtonRow>
        <BlueBarButton {...button} />
      </RecoveryButtonRow>
    </RecoveryBody>
  );
  return <QmPage topBar={<LoginTitleRow title={title} />} body={body} />;
}
