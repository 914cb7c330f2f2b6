/*
 * Sets up Vite for React on fixed loopback ports; e2e mode adds the fixture pages found on disk as
 * build entries.
 */
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// A browser-test build (`--mode e2e`) also builds every page in e2e/fixtures/.
function e2eFixturePages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/fixtures');
  // readdirSync would throw on a missing folder; the empty result leaves main as the sole entry.
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((name) => name.endsWith('.html'))
      .map((name) => [`fixture_${name.slice(0, -'.html'.length)}`, resolve(dir, name)]),
  );
}

/**
 * A taken port is an error under strictPort. Setting input replaces Vite's default index.html
 * entry, so main names it again.
 */
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build:
    mode === 'e2e'
      ? { rolldownOptions: { input: { main: resolve(import.meta.dirname, 'index.html'), ...e2eFixturePages() } } }
      : {},
}));
