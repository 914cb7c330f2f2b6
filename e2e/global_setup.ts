/*
 * Starts one static server for all browser tests and provides its address as appUrl, from which
 * openApp builds the location it opens. The returned function closes the server after the run.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveDir } from './static_server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

// Serves the browser-test build (dist-e2e) for the whole run.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dir = resolve(import.meta.dirname, '../dist-e2e');
  // Checked before serving, so a forgotten build stops the run with one clear message.
  if (!existsSync(resolve(dir, 'index.html'))) {
    throw new Error('dist-e2e is missing: run `npm run build:e2e` first');
  }
  const server = await serveDir(dir);
  project.provide('appUrl', server.url);
  return () => server.close();
}
