/*
 * Gives the bench files one shared place for their results and prints them as an aligned table
 * when the run ends. The path of an empty temporary file is provided as benchResultsFile,
 * reportRow appends one JSON line per row, and the returned teardown reads the lines back and
 * deletes the directory.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import type { BenchRow } from './report';

function formatValue(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // Larger values get fewer decimals: 3.14159 becomes 3.14 and 123.456 becomes 123.5.
  return Number.isInteger(value) ? String(value) : value.toFixed(Math.abs(value) >= 100 ? 1 : 2);
}

function table(rows: BenchRow[]): string {
  const labelWidth = Math.max(...rows.map((row) => row.label.length));
  const values = rows.map((row) => formatValue(row.value));
  const valueWidth = Math.max(...values.map((value) => value.length));
  return rows
    .map((row, i) => `${row.label.padEnd(labelWidth)}  ${values[i].padStart(valueWidth)} ${row.unit}`)
    .join('\n');
}

// Collects the rows of every bench file and prints them as one table at the end.
export default function setup(project: TestProject): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'tavrune-bench-'));
  const file = join(dir, 'rows.jsonl');
  // Created at once, so the teardown can read it even if no row was reported.
  writeFileSync(file, '');
  project.provide('benchResultsFile', file);
  return () => {
    const rows = readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as BenchRow);
    rmSync(dir, { recursive: true, force: true });
    if (rows.length > 0) process.stdout.write(`\nBenchmarks\n${table(rows)}\n\n`);
  };
}
