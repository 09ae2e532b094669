import type { DemoApp } from '../http';

export function contentRoutes(_app: DemoApp): void {}
