import type { RouteEntry, AppRoute } from './AppNavigator';
import { StackNavigator } from './StackNavigator';

export type NavigatorOp = 'push' | 'pop' | 'popCount' | 'popUntil' | 'replace' | 'replaceAll' | 'maybePop';

export interface NavigatorCall {
  op: NavigatorOp;
  /** The route put on the stack (push, replace, replaceAll), else the top route when the call was made. */
  name: string | undefined;
  /** pop / maybePop: the value popped with; popCount: n. */
  value?: unknown;
}

/** A working stack that also records every call, for tests of screens and view models. */
export class FakeNavigator extends StackNavigator {
  readonly calls: NavigatorCall[] = [];

  get topName(): string | undefined {
    return this.routes[this.routes.length - 1]?.name;
  }

  get names(): string[] {
    return this.routes.map((r) => r.name);
  }

  override push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    this.calls.push({ op: 'push', name: route.name });
    return super.push<T>(route);
  }

  override pop(value?: unknown): boolean {
    this.calls.push({ op: 'pop', name: this.topName, value });
    return super.pop(value);
  }

  override popCount(n: number): void {
    this.calls.push({ op: 'popCount', name: this.topName, value: n });
    super.popCount(n);
  }

  override popUntil(predicate: (route: RouteEntry) => boolean): void {
    this.calls.push({ op: 'popUntil', name: this.topName });
    super.popUntil(predicate);
  }

  override replace<T = unknown>(route: AppRoute, result?: unknown): Promise<T | undefined> {
    this.calls.push({ op: 'replace', name: route.name });
    return super.replace<T>(route, result);
  }

  override replaceAll<T = unknown>(route: AppRoute): Promise<T | undefined> {
    this.calls.push({ op: 'replaceAll', name: route.name });
    return super.replaceAll<T>(route);
  }

  override maybePop(value?: unknown): Promise<boolean> {
    this.calls.push({ op: 'maybePop', name: this.topName, value });
    return super.maybePop(value);
  }
}
