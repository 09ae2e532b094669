import type { DemoApp } from '../http';

export function signgaugeRoutes(_app: DemoApp): void {}
