// What the Progress tab shows, decided afresh at every draw from (isLoading, reportData, selectedRangeDays).
import { daysOfLength, isMap, mapValue, ownValue, selectedWindow, selectedWindowLength } from './report_map';

function reportStateIs(isLoading: boolean, reportData: unknown, state: string): boolean {
  return !isLoading && mapValue(reportData, 'reportState') === state;
}

export function isReportError(isLoading: boolean, reportData: unknown, _selectedRangeDays: number): boolean {
  return reportStateIs(isLoading, reportData, 'error');
}

export function isReportEmpty(isLoading: boolean, reportData: unknown, _selectedRangeDays: number): boolean {
  return reportStateIs(isLoading, reportData, 'empty');
}

export function isReportData(isLoading: boolean, reportData: unknown, _selectedRangeDays: number): boolean {
  return reportStateIs(isLoading, reportData, 'data');
}

export interface NightCounts {
  /** Counts of complete, partial and started days, each truncated toward zero. */
  complete: number;
  partial: number;
  started: number;
}

function count(window: unknown, key: string): number | undefined {
  const value = mapValue(window, key);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The window's night counts, or undefined when it is not a map or a count is not a number. */
export function nightCounts(window: unknown): NightCounts | undefined {
  const complete = count(window, 'completeDays');
  const partial = count(window, 'partialDays');
  const started = count(window, 'startedDays');
  if (complete === undefined || partial === undefined || started === undefined) return undefined;
  return { complete, partial, started };
}

export function recordedNightTotal(window: unknown): number | undefined {
  const counts = nightCounts(window);
  return counts && counts.complete + counts.partial + counts.started;
}

export function hasRecordedNights(isLoading: boolean, reportData: unknown, selectedRangeDays: number): boolean {
  if (!isReportData(isLoading, reportData, selectedRangeDays)) return false;
  const total = recordedNightTotal(selectedWindow(reportData, selectedRangeDays));
  return total !== undefined && total > 0;
}

export function hasNothingToShow(isLoading: boolean, reportData: unknown, selectedRangeDays: number): boolean {
  if (!isReportData(isLoading, reportData, selectedRangeDays)) return false;
  return recordedNightTotal(selectedWindow(reportData, selectedRangeDays)) === 0;
}

export function hasRhythmDays(reportData: unknown, selectedRangeDays: number): boolean {
  if (!isMap(reportData)) return false;
  return daysOfLength(selectedWindow(reportData, selectedRangeDays), selectedWindowLength(selectedRangeDays)) !== undefined;
}

/** Some day of the window is today and has a started session. */
export function isTodayInProgress(window: unknown): boolean {
  const days = mapValue(window, 'days');
  return (
    Array.isArray(days) &&
    days.some((day) => isMap(day) && ownValue(day, 'state') === 'started' && ownValue(day, 'isToday') === true)
  );
}
