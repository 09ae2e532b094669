import { TitleRow } from '../../../base/TitleRow';

export interface ArticleTitleBarProps {
  title: string;
  background: string;
  titleColor: string;
  iconColor: string;
}

/** The article pages' title bar: the kit's title row in the page's colours. */
export function ArticleTitleBar(props: ArticleTitleBarProps) {
  return <TitleRow {...props} />;
}
