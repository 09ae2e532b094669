import type { AppNavigator, RouteEntry } from '../../platform/navigator/AppNavigator';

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
