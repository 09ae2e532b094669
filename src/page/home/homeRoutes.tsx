import type { AppRoute } from '../../platform/navigator/AppNavigator';
import { lazyPage, pageRoute } from '../../platform/navigator/lazyRoute';

// Kept apart from the routes the main screen's own pages import, so the main screen's code never imports itself.

/** Loads the main screen's code; the splash screen starts this early so the switch is instant. */
export const loadHomePage = () => import('./HomePage');
const HomePage = lazyPage(() => loadHomePage().then((m) => m.HomePage));

/** A fresh main screen. */
export const homeRoute = (): AppRoute => pageRoute('HomePage', HomePage, {});
