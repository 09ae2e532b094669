import type { DemoApp } from '../http';

export function uploadRoutes(_app: DemoApp): void {}
