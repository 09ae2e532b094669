import { lazy, Suspense } from 'react';
import type { RouteSpec } from '../../platform/navigator/AppNavigator';

// The account pages reached from the sign-in screens load with their first use.
const RegistationPage = lazy(() => import('./register/RegistationPage').then((m) => ({ default: m.RegistationPage })));
const UpdatePwdPage = lazy(() => import('./updatePwd/UpdatePwdPage').then((m) => ({ default: m.UpdatePwdPage })));
const RegistorVerifiedPage = lazy(() =>
  import('./realname/RegistorVerifiedPage').then((m) => ({ default: m.RegistorVerifiedPage })),
);

/** The registration page. */
export function registationRoute(): RouteSpec {
  return {
    name: 'RegistationPage',
    render: () => (
      <Suspense fallback={null}>
        <RegistationPage />
      </Suspense>
    ),
  };
}

/** The first page of password recovery. */
export function updatePwdRoute(): RouteSpec {
  return {
    name: 'UpdatePwdPage',
    render: () => (
      <Suspense fallback={null}>
        <UpdatePwdPage />
      </Suspense>
    ),
  };
}

/** Real-name verification; type 0 without the face identity check. */
export function registorVerifiedRoute(type: number): RouteSpec {
  return {
    name: 'RegistorVerifiedPage',
    render: () => (
      <Suspense fallback={null}>
        <RegistorVerifiedPage type={type} />
      </Suspense>
    ),
  };
}
