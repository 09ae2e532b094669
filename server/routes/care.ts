import type { DemoApp } from '../http';

export function careRoutes(_app: DemoApp): void {}
