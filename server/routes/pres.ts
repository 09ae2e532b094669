import type { DemoApp } from '../http';

export function presRoutes(_app: DemoApp): void {}
