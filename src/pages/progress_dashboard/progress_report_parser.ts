import { isMap, ownValue, type ReportMap } from './report_map';

const REPORT_STATES = new Set(['data', 'empty', 'error']);
const WINDOW_KEYS = ['sevenDay', 'thirtyDay'];
const COUNT_KEYS = [
  'completeDays',
  'partialDays',
  'startedDays',
  'fluorideDays',
  'interdentalDays',
  'morningProtectionDays',
];

function malformedPayload(): ReportMap {
  return { reportState: 'error', errorCode: 'malformed_payload' };
}

function isUsableWindow(window: unknown): boolean {
  return (
    isMap(window) &&
    COUNT_KEYS.every((key) => typeof ownValue(window, key) === 'number') &&
    Array.isArray(ownValue(window, 'days'))
  );
}

/** The report map of a report text: a top-level copy of the decoded report, or the "malformed_payload" error map. */
export function parseProgressReport(text: string | null | undefined): ReportMap {
  if (typeof text !== 'string' || text.trim() === '') return malformedPayload();
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return malformedPayload();
  }
  if (!isMap(decoded)) return malformedPayload();
  // Spread, not Object.assign: a decoded "__proto__" key stays a plain key.
  const report: ReportMap = { ...decoded };
  const state = ownValue(report, 'reportState');
  if (typeof state !== 'string' || !REPORT_STATES.has(state)) return malformedPayload();
  if (state !== 'data') return report;
  return WINDOW_KEYS.every((key) => isUsableWindow(ownValue(report, key))) ? report : malformedPayload();
}
