import type { TestProject } from 'vitest/node';
import { startDemoServer } from '../../server/main';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** One demo back-end serving the built app for every end-to-end test. */
export default async function setup(project: TestProject) {
  const server = await startDemoServer({ port: 0, staticDir: process.env.E2E_DIST ?? 'dist', controls: true });
  project.provide('baseUrl', server.url);
  return () => server.close();
}
