import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// `npm run bench`: every bench/*.bench.ts in Node, one file at a time; each reports rows
// through bench/report.ts, printed as one table at the end. Figures only, no assertions on time.
export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    globalSetup: ['bench/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 300_000,
    hookTimeout: 120_000,
    env: { TZ: 'UTC' },
  },
});
