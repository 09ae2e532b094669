import type { DemoApp } from '../http';

export function realnameRoutes(_app: DemoApp): void {}
