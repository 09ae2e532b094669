import type { DemoApp } from '../http';

export function directoryRoutes(_app: DemoApp): void {}
