import { useContext } from 'react';
import { platform } from '../platform';
import { NavigatorContext } from '../platform/navigator/NavigatorContext';

/** The back arrows' action: pop the top route of the bar's navigator, without a result and without asking. */
export function useGoBack(): () => void {
  const navigator = useContext(NavigatorContext) ?? platform.navigator;
  return () => {
    navigator.pop();
  };
}
