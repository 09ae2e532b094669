import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

interface Scope {
  readonly parent: Scope | null;
  readonly notifier: ChangeNotifier;
}

const ScopeContext = createContext<Scope | null>(null);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NotifierClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

function useSubscription(notifier: ChangeNotifier | null | undefined): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => undefined;
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
}

/** Rebuilds the calling component whenever `notifier` notifies. */
export function useWatch(notifier: ChangeNotifier | null | undefined): void {
  const subscribe = useSubscription(notifier);
  const version = useCallback(() => notifier?.version ?? 0, [notifier]);
  useSyncExternalStore(subscribe, version, version);
}

/**
 * Rebuilds the calling component when a notification changes what `select` answers (compared with
 * `Object.is`): a notification about something the component does not show costs it nothing. `select` must
 * answer the same value while the notifier is unchanged.
 */
export function useWatchSelect<N extends ChangeNotifier, V>(notifier: N, select: (notifier: N) => V): V {
  const subscribe = useSubscription(notifier);
  const snapshot = useCallback(() => select(notifier), [notifier, select]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A notifier owned by the calling component: made once, `init` run once per mounted instance, disposed when the
 * component goes. React's strict mode mounts, unmounts and mounts again in one go; the disposal waits a
 * microtask so that the second mount keeps the same instance and `init` (a first load) does not run twice.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T, init?: (notifier: T) => void): T {
  const [notifier] = useState(create);
  const initRef = useRef(init);
  const started = useRef(false);
  const pendingDispose = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pendingDispose.current) pendingDispose.current.cancelled = true;
    pendingDispose.current = null;
    if (!started.current) {
      started.current = true;
      initRef.current?.(notifier);
    }
    return () => {
      const ticket = { cancelled: false };
      pendingDispose.current = ticket;
      void Promise.resolve().then(() => {
        if (!ticket.cancelled) notifier.dispose();
      });
    };
  }, [notifier]);
  return notifier;
}

export type ChangeNotifierProviderProps<T extends ChangeNotifier> = {
  children?: ReactNode;
} & (
  | {
      /** Made once; disposed with the provider. */
      create: () => T;
      /** Run once when the provider is mounted, e.g. the first load. */
      init?: (notifier: T) => void;
      value?: never;
    }
  | {
      /** Someone else's notifier, shown to the subtree and left alone. */
      value: T;
      create?: never;
      init?: never;
    }
);

function Scoped({ notifier, children }: { notifier: ChangeNotifier; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = useMemo<Scope>(() => ({ parent, notifier }), [parent, notifier]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function Owned<T extends ChangeNotifier>({
  create,
  init,
  children,
}: {
  create: () => T;
  init?: (n: T) => void;
  children?: ReactNode;
}) {
  const notifier = useOwnedNotifier(create, init);
  return <Scoped notifier={notifier}>{children}</Scoped>;
}

/** Gives a view model to its subtree, where `useProvider(Class)` finds it. */
export function ChangeNotifierProvider<T extends ChangeNotifier>(props: ChangeNotifierProviderProps<T>) {
  if (props.value) return <Scoped notifier={props.value}>{props.children}</Scoped>;
  return (
    <Owned create={props.create!} init={props.init}>
      {props.children}
    </Owned>
  );
}

function find<T extends ChangeNotifier>(scope: Scope | null, type: NotifierClass<T>): T | null {
  for (let s = scope; s; s = s.parent) if (s.notifier instanceof type) return s.notifier;
  return null;
}

/** The nearest provided instance of `type`, without listening to it. */
export function useRead<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  const found = find(useContext(ScopeContext), type);
  if (!found) throw new Error(`useRead: no ${type.name} provided above`);
  return found;
}

/** The nearest provided instance of `type`; the caller rebuilds when it notifies. */
export function useProvider<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  const found = useRead(type);
  useWatch(found);
  return found;
}
