import type { DemoApp } from '../http';

export function dispRoutes(_app: DemoApp): void {}
