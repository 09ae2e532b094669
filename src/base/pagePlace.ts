import { useMemo } from 'react';
import type { AppNavigator, RouteEntry } from '../platform/navigator/AppNavigator';
import { useNavigator, useRoute } from '../platform/navigator/NavigatorContext';

/** Where a screen stands on the stack, so its late replies can tell whether it is still the one in front. */
export interface PagePlace {
  readonly navigator: AppNavigator;
  /** On top: nothing covers it (and it was not closed). */
  isTop(): boolean;
}

export function pagePlace(navigator: AppNavigator, entry: RouteEntry): PagePlace {
  return {
    navigator,
    isTop: () => navigator.routes[navigator.routes.length - 1]?.id === entry.id,
  };
}

/** The calling page's place, for the view model it creates. */
export function usePagePlace(): PagePlace {
  const navigator = useNavigator();
  const { entry } = useRoute();
  return useMemo(() => pagePlace(navigator, entry), [navigator, entry]);
}
