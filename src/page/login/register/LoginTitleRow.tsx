import { TitleRow } from '../../../base/TitleRow';

export interface LoginTitleRowProps {
  /** Nothing but the back arrow when absent. */
  title?: string;
}

/** The account pages' title row: the kit's title row, dark on white. */
export function LoginTitleRow({ title }: LoginTitleRowProps) {
  return <TitleRow title={title} />;
}
