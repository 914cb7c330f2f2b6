/*
 * Words the texts for the night counts of the selected window, and the texts for when there is
 * nothing to show. The three summary functions each read the counts afresh through summaryInputs
 * and give '' when these cannot be read. They divide the cases between them by c, then p, then s,
 * so that the lines read together without repeating each other. The _isLoading argument plays no
 * part in any text.
 */
import { mapValue, selectedWindow } from './report_map';
import { isTodayInProgress, nightCounts, recordedNightTotal } from './view_predicates';

function plural(n: number): string {
  return n === 1 ? '' : 's';
}

export function nothingToShowTitle(_isLoading: boolean, _reportData: unknown, selectedRangeDays: number): string {
  return selectedRangeDays === 7 ? 'Nothing to show for these 7 days yet.' : 'Nothing to show for this period yet.';
}

export function nothingToShowHint(_isLoading: boolean, reportData: unknown, selectedRangeDays: number): string {
  // The hint points from the 7-day range to the 30-day one, so it is blank for other ranges, and
  // also when the thirtyDay total is zero or unreadable.
  if (selectedRangeDays !== 7) return '';
  const thirtyDayTotal = recordedNightTotal(mapValue(reportData, 'thirtyDay'));
  return thirtyDayTotal !== undefined && thirtyDayTotal > 0
    ? 'Switch to 30 Days to see earlier Night Protection records.'
    : '';
}

/** Counts c, p, s and today-in-progress T of the selected window; undefined where they cannot be read. */
function summaryInputs(reportData: unknown, selectedRangeDays: number) {
  const window = selectedWindow(reportData, selectedRangeDays);
  const counts = nightCounts(window);
  return counts && { c: counts.complete, p: counts.partial, s: counts.started, t: isTodayInProgress(window) };
}

export function summaryHeadline(_isLoading: boolean, reportData: unknown, selectedRangeDays: number): string {
  const inputs = summaryInputs(reportData, selectedRangeDays);
  if (!inputs) return '';
  const { c, p, s, t } = inputs;
  if (c > 0) return `${c} night${plural(c)} with Full Protection`;
  // Started nights are counted in here: p = 2 and s = 1 give "recorded on 3 nights.", and
  // summaryPartialLine then adds "2 nights with Partial Protection."
  if (p > 0) return `Night Protection was recorded on ${p + s} night${plural(p + s)}.`;
  if (s === 1 && t) return 'Night Protection is in progress today.';
  return `Night Protection was recorded on ${s} night${plural(s)}.`;
}

export function summaryPartialLine(_isLoading: boolean, reportData: unknown, selectedRangeDays: number): string {
  const inputs = summaryInputs(reportData, selectedRangeDays);
  if (!inputs) return '';
  const { c, p } = inputs;
  if (c > 0 && p > 0) return `${p} additional night${plural(p)} with Partial Protection.`;
  if (c === 0 && p > 0) return `${p} night${plural(p)} with Partial Protection.`;
  return '';
}

export function summaryTodayLine(_isLoading: boolean, reportData: unknown, selectedRangeDays: number): string {
  const inputs = summaryInputs(reportData, selectedRangeDays);
  if (!inputs) return '';
  const { c, p, s, t } = inputs;
  if (!t) return '';
  // The headline already says so.
  if (c === 0 && p === 0 && s === 1) return '';
  if (c > 0) return 'Night Protection is also in progress today.';
  if (p > 0) return 'Night Protection is in progress today.';
  return "Today's session is in progress.";
}
