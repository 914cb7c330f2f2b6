// The 7-day and 30-day windows of the progress report.
import {
  compareDates,
  dateKey,
  sameLocalDate,
  weekdayShort,
  windowDates,
  type CalendarDate,
} from './load_progress_report_dates';
import type { NightState } from './load_progress_report_records';

/**
 * A date before activation is pre_activation whatever was recorded on it; an active date without a
 * best state is no_recorded.
 */
export type DayState = NightState | 'no_recorded' | 'pre_activation';

/** What the builder gathered for one date of the 30-day window. */
export interface DayAccumulator {
  /**
   * Null means that no night session was gathered for the date, which also keeps today out of the
   * denominator.
   */
  bestState: NightState | null;
  fluorideDone: boolean;
  interdentalDone: boolean;
}

export interface ReportDay {
  dateKey: string;
  state: DayState;
  countedInDenominator: boolean;
  weekdayShort: string;
  dayNumber: number;
  isToday: boolean;
}

export interface ReportWindow {
  denominator: number;
  completeDays: number;
  partialDays: number;
  startedDays: number;
  noRecordedDays: number;
  fluorideDays: number;
  interdentalDays: number;
  morningProtectionDays: number;
  days: ReportDay[];
}

export function emptyAccumulator(): DayAccumulator {
  return { bestState: null, fluorideDone: false, interdentalDone: false };
}

function dayObject(date: CalendarDate, state: DayState, counted: boolean, today: CalendarDate): ReportDay {
  return {
    dateKey: dateKey(date),
    state,
    countedInDenominator: counted,
    weekdayShort: weekdayShort(date),
    dayNumber: date.day,
    isToday: sameLocalDate(date, today),
  };
}

function zeroWindow(): ReportWindow {
  return {
    denominator: 0,
    completeDays: 0,
    partialDays: 0,
    startedDays: 0,
    noRecordedDays: 0,
    fluorideDays: 0,
    interdentalDays: 0,
    morningProtectionDays: 0,
    days: [],
  };
}

/**
 * Has no entry for pre_activation, because such days are never counted; buildWindow must exclude
 * that state before it looks up a counter.
 */
const STATE_COUNTER = {
  complete: 'completeDays',
  partial: 'partialDays',
  started: 'startedDays',
  no_recorded: 'noRecordedDays',
} as const;

/**
 * Builds the day list and its totals in one pass. With activation on 5 March and today 10 March
 * without a session, 4 March is pre_activation, 5 to 9 March count, and 10 March is listed as
 * no_recorded but not counted.
 */
export function buildWindow(
  activationDate: CalendarDate,
  accumulators: ReadonlyMap<string, DayAccumulator>,
  morningDateKeys: ReadonlySet<string>,
  today: CalendarDate,
  n: number,
): ReportWindow {
  const window = zeroWindow();
  for (const date of windowDates(today, n)) {
    const key = dateKey(date);
    const acc = accumulators.get(key) ?? emptyAccumulator();
    const pre = compareDates(date, activationDate) < 0;
    const isToday = sameLocalDate(date, today);
    // Today counts only once a night session of today exists; every earlier active day counts.
    const counted = !pre && (!isToday || acc.bestState !== null);
    const state: DayState = pre ? 'pre_activation' : (acc.bestState ?? 'no_recorded');
    // Does not depend on counted: a morning record of today adds one even while today is outside
    // the denominator, so this total can exceed it.
    if (!pre && morningDateKeys.has(key)) window.morningProtectionDays += 1;
    // The state test adds nothing at run time, since counted already implies an active day, but it
    // narrows the type for the STATE_COUNTER lookup. The four state counters together equal the
    // denominator.
    if (counted && state !== 'pre_activation') {
      window[STATE_COUNTER[state]] += 1;
      if (acc.interdentalDone) window.interdentalDays += 1;
      if (acc.fluorideDone) window.fluorideDays += 1;
      window.denominator += 1;
    }
    window.days.push(dayObject(date, state, counted, today));
  }
  return window;
}

/** The window of an error report: every day "no_recorded" and not counted. */
export function emptyWindow(today: CalendarDate, n: number): ReportWindow {
  const window = zeroWindow();
  window.days = windowDates(today, n).map((date) => dayObject(date, 'no_recorded', false, today));
  return window;
}
