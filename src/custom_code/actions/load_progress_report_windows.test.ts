/*
 * Checks the calendar arithmetic behind the progress report and the day-by-day windows built on
 * it. The date tests come first, because buildWindow and emptyWindow place each day by those
 * dates. Some of them switch the time zone of the process to show that clock changes neither drop
 * nor repeat a date. The window tests then feed hand-made accumulators and morning dates for a
 * fixed today and compare states, totals and key order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  calendarDate,
  dateKey,
  localCalendarDate,
  weekdayShort,
  windowDates,
  type CalendarDate,
} from './load_progress_report_dates';
import { buildWindow, emptyAccumulator, emptyWindow, type DayAccumulator } from './load_progress_report_windows';

/**
 * Builds the date as given, with months counted from 1 and no carrying over, so expected values do
 * not depend on the code under test.
 */
const date = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });

describe('calendar dates', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // A window includes today, so 30 days reach back 29 and 7 days reach back 6. From 2025-03-02
  // that gives 2025-02-01 and 2025-02-24; the other rows cross a leap day and a year end.
  it.each([
    [date(2025, 3, 2), '2025-02-01', '2025-02-24'],
    [date(2024, 3, 1), '2024-02-01', '2024-02-24'],
    [date(2025, 1, 3), '2024-12-05', '2024-12-28'],
  ])('the windows ending %j start on %s (30 days) and %s (7 days)', (today, first30, first7) => {
    const thirty = windowDates(today, 30).map(dateKey);
    expect(thirty[0]).toBe(first30);
    expect(windowDates(today, 7).map(dateKey)[0]).toBe(first7);
    expect(thirty[29]).toBe(dateKey(today));
    // Thirty distinct keys rule out a date that appears twice and so hides a missing one.
    expect(new Set(thirty).size).toBe(30);
  });

  it('keeps 29 February in a leap-year window', () => {
    expect(windowDates(date(2024, 3, 1), 7).map(dateKey)).toEqual([
      '2024-02-24', '2024-02-25', '2024-02-26', '2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01',
    ]);
  });

  // Berlin has a 23-hour day on 2025-03-30 and a 25-hour day on 2025-10-26. Stepping through local
  // time 24 hours at a time could skip or repeat a date there; the last four keys surround the
  // change.
  it.each([
    ['spring', date(2025, 4, 1), ['2025-03-29', '2025-03-30', '2025-03-31', '2025-04-01']],
    ['autumn', date(2025, 10, 28), ['2025-10-25', '2025-10-26', '2025-10-27', '2025-10-28']],
  ])('keeps every date once across the %s change in Berlin', (_season, today, lastKeys) => {
    process.env.TZ = 'Europe/Berlin';
    const keys = windowDates(today, 30).map(dateKey);
    expect(keys.slice(26)).toEqual(lastKeys);
    expect(new Set(keys).size).toBe(30);
  });

  it('reads the local date of an instant in the device zone', () => {
    // At this instant it is 00:30 on 11 March in Kiritimati, 14 hours ahead of UTC, and 00:30 on
    // 10 March in Honolulu, 10 hours behind, so one instant must yield two dates.
    const instant = new Date('2026-03-10T10:30:00Z');
    process.env.TZ = 'Pacific/Kiritimati';
    expect(dateKey(localCalendarDate(instant))).toBe('2026-03-11');
    process.env.TZ = 'Pacific/Honolulu';
    expect(dateKey(localCalendarDate(instant))).toBe('2026-03-10');
    process.env.TZ = 'Europe/Berlin';
    // 00:30 on the morning of the spring change is still its own date.
    expect(dateKey(localCalendarDate(new Date('2025-03-29T23:30:00Z')))).toBe('2025-03-30');
  });

  it.each([
    [date(2026, 3, 9), 'Mon'],
    [date(2026, 3, 14), 'Sat'],
    [date(2026, 3, 15), 'Sun'],
    [date(2024, 2, 29), 'Thu'],
  ])('%j is a %s', (d, expected) => {
    expect(weekdayShort(d)).toBe(expected);
  });

  // Padding is a minimum width: 987 gains a zero, while a five-digit year is kept whole.
  it('pads the year to four digits', () => {
    expect(dateKey(date(987, 3, 9))).toBe('0987-03-09');
    expect(dateKey(date(12345, 11, 30))).toBe('12345-11-30');
  });

  // Day 0 means the last day of the month before, and 32 December runs on into the next year. The
  // year 50 is tested because JavaScript's Date constructor and Date.UTC read years 0 to 99 as
  // 1900 to 1999.
  it('carries days and months over, also for the years 0 to 99', () => {
    expect(calendarDate(2025, 3, 0)).toEqual(date(2025, 2, 28));
    expect(calendarDate(2024, 12, 32)).toEqual(date(2025, 1, 1));
    expect(calendarDate(50, 1, 1)).toEqual(date(50, 1, 1));
  });
});

describe('buildWindow', () => {
  const today = date(2026, 3, 10); // a Tuesday
  // Fills all 30 dates with fresh empty accumulators and lays the given entries over them, so a
  // test names only the days that matter.
  const accumulators = (entries: Record<string, Partial<DayAccumulator>>) =>
    new Map(windowDates(today, 30).map((d) => [dateKey(d), { ...emptyAccumulator(), ...entries[dateKey(d)] }]));

  // With activation on 6 March, the complete session and the morning record of 5 March must leave
  // no trace in the totals, even though both are supplied.
  it('counts days from the activation date on, today only once it has a session', () => {
    const window = buildWindow(
      date(2026, 3, 6),
      accumulators({
        '2026-03-05': { bestState: 'complete', fluorideDone: true, interdentalDone: true },
        '2026-03-06': { bestState: 'complete', fluorideDone: true, interdentalDone: true },
        '2026-03-07': { bestState: 'partial', fluorideDone: true },
        '2026-03-08': { bestState: 'started' },
      }),
      new Set(['2026-03-05', '2026-03-09', '2026-03-10']),
      today,
      7,
    );
    expect(window.days.map((d) => [d.dateKey.slice(5), d.state, d.countedInDenominator])).toEqual([
      ['03-04', 'pre_activation', false],
      ['03-05', 'pre_activation', false],
      ['03-06', 'complete', true],
      ['03-07', 'partial', true],
      ['03-08', 'started', true],
      ['03-09', 'no_recorded', true],
      ['03-10', 'no_recorded', false],
    ]);
    // The denominator of 4 is 6 to 9 March; today has no night session yet and stays out. Fluoride
    // counts the 6th and 7th. The morning total of 2 is the 9th and 10th, so today's morning
    // record counts although today is not in the denominator.
    expect(window).toMatchObject({
      denominator: 4,
      completeDays: 1,
      partialDays: 1,
      startedDays: 1,
      noRecordedDays: 1,
      fluorideDays: 2,
      interdentalDays: 1,
      morningProtectionDays: 2,
    });
  });

  // One started session is enough to bring today into the denominator. Activation is today as
  // well, which leaves the six earlier days as pre_activation.
  it('counts today once it has a session', () => {
    const window = buildWindow(today, accumulators({ '2026-03-10': { bestState: 'started' } }), new Set(), today, 7);
    expect(window.denominator).toBe(1);
    expect(window.startedDays).toBe(1);
    expect(window.days.slice(0, 6).every((d) => d.state === 'pre_activation')).toBe(true);
  });

  // toEqual ignores the order of keys, so the order is compared through Object.keys. It matters
  // because the report is turned into JSON text, which follows the insertion order.
  it('writes the day objects with their keys in order', () => {
    const window = buildWindow(date(2026, 1, 1), accumulators({}), new Set(), today, 30);
    expect(Object.keys(window)).toEqual([
      'denominator', 'completeDays', 'partialDays', 'startedDays', 'noRecordedDays',
      'fluorideDays', 'interdentalDays', 'morningProtectionDays', 'days',
    ]);
    expect(window.days).toHaveLength(30);
    expect(window.days[29]).toEqual({
      dateKey: '2026-03-10', state: 'no_recorded', countedInDenominator: false,
      weekdayShort: 'Tue', dayNumber: 10, isToday: true,
    });
    expect(Object.keys(window.days[0])).toEqual([
      'dateKey', 'state', 'countedInDenominator', 'weekdayShort', 'dayNumber', 'isToday',
    ]);
    expect(window.days.filter((d) => d.isToday)).toHaveLength(1);
  });
});

describe('emptyWindow', () => {
  it('has 30 days ending today, none counted, across a year end', () => {
    const window = emptyWindow(date(2025, 1, 3), 30);
    expect(window.denominator + window.morningProtectionDays).toBe(0);
    // The last five days run from 30 December to 3 January, so the day numbers must start again at
    // 1 in the middle of the window.
    expect(window.days.map((d) => d.dayNumber).slice(25)).toEqual([30, 31, 1, 2, 3]);
    expect(window.days[0].dateKey).toBe('2024-12-05');
    // Days here are no_recorded and never pre_activation, since emptyWindow is given no activation
    // date to compare with.
    expect(window.days.every((d) => d.state === 'no_recorded' && !d.countedInDenominator)).toBe(true);
    // The last true sits at index 29 and the next check allows just one, so together they prove
    // that today is the final day and no other is marked.
    expect(window.days.map((d) => d.isToday).lastIndexOf(true)).toBe(29);
    expect(window.days.filter((d) => d.isToday)).toHaveLength(1);
  });
});
