import { lazy, Suspense } from 'react';
import type { RouteSpec } from '../../platform/navigator/AppNavigator';

const LoginPage = lazy(() => import('./LoginPage').then((m) => ({ default: m.LoginPage })));

/** A fresh sign-in page in a plain page route. */
export function loginRoute(): RouteSpec {
  return {
    name: 'LoginPage',
    render: () => (
      <Suspense fallback={null}>
        <LoginPage />
      </Suspense>
    ),
  };
}
