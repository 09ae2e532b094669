import { lazy, Suspense } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';
import type { AppRoute } from './AppNavigator';

export type RouteOptions = Omit<AppRoute, 'name' | 'render'>;

const loading = new Set<Promise<unknown>>();

/** A page component whose code loads with its first use; `load` answers the component itself. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => {
    const started = load().then((component) => ({ default: component }));
    loading.add(started);
    void started.finally(() => loading.delete(started)).catch(() => undefined);
    return started;
  });
}

/** Resolves once every page load started so far has finished (tests wait for it before looking). */
export async function lazyPagesSettled(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading]);
}

/**
 * A route showing `Page` with `props`. The props live in the render closure, in memory only (never in the URL,
 * the history or the store). Lazy pages render nothing until their code has arrived.
 */
export function pageRoute<P extends object>(
  name: string,
  Page: ComponentType<P> | LazyExoticComponent<ComponentType<P>>,
  props: P,
  options: RouteOptions = {},
): AppRoute {
  const Shown = Page as ComponentType<P>;
  return {
    name,
    ...options,
    render: () => (
      <Suspense fallback={<span data-lazy-pending hidden />}>
        <Shown {...props} />
      </Suspense>
    ),
  };
}
