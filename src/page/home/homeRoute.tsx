import { lazy, Suspense } from 'react';
import type { RouteSpec } from '../../platform/navigator/AppNavigator';

/** Loads the main screen's code; the splash screen starts this early so the switch is instant. */
export const loadHomePage = () => import('./HomePage');
const HomePage = lazy(() => loadHomePage().then((m) => ({ default: m.HomePage })));

/** A fresh main screen in a plain page route. */
export function homeRoute(): RouteSpec {
  return {
    name: 'HomePage',
    render: () => (
      <Suspense fallback={null}>
        <HomePage />
      </Suspense>
    ),
  };
}
