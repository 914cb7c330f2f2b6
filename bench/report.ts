import { appendFileSync } from 'node:fs';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    benchResultsFile: string;
  }
}

export interface BenchRow {
  label: string;
  value: number;
  unit: string;
}

// Adds one row to the table that `npm run bench` prints when all bench files have run.
export function reportRow(label: string, value: number, unit: string): void {
  const row: BenchRow = { label, value, unit };
  appendFileSync(inject('benchResultsFile'), `${JSON.stringify(row)}\n`);
}

export function median(samples: readonly number[]): number {
  if (samples.length === 0) throw new Error('median of no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
