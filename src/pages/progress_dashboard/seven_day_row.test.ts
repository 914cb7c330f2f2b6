/*
 * Checks what the seven columns of the day row draw, using day lists from the window builder that
 * also serves the real report. A test builds a list ending on a given day, changes single entries,
 * wraps it in a report map and reads the values back by column. Unreadable input must give blank
 * values instead of throwing, for the whole row when the list is unusable and for one column when
 * a single entry is.
 */
import { describe, expect, it } from 'vitest';
import { emptyWindow } from '../../custom_code/actions/load_progress_report_windows';
import { WEEK_ROW_PROPERTIES, weekRowDay, weekRowValue } from './seven_day_row';

type Day = Record<string, unknown>;

/** The days of a built report's window ending `today` (decoded, as the page holds them). */
function days(today: [number, number, number], n: number): Day[] {
  // The month counts from 1: today [2026, 1, 3] with 7 days runs from 28 December to 3 January.
  const [year, month, day] = today;
  return JSON.parse(JSON.stringify(emptyWindow({ year, month, day }, n).days));
}
const reportMap = (sevenDay: unknown[], thirtyDay: unknown[] = days([2026, 3, 10], 30)) => ({
  reportState: 'data',
  sevenDay: { completeDays: 0, days: sevenDay },
  thirtyDay: { completeDays: 0, days: thirtyDay },
});

/**
 * Reads a whole column in drawing order, so a changed order of WEEK_ROW_PROPERTIES fails the
 * comparisons too.
 */
const column = (map: unknown, index: number, range = 7) =>
  WEEK_ROW_PROPERTIES.map((property) => weekRowValue(index, property, map, range));
/**
 * The two texts, label and day number, fall back to the empty text, the six flags to false.
 */
const DEFAULTS = ['', false, false, false, false, false, false, ''];

describe('seven-day row', () => {
  it('draws each column in order: label, today, five states, day number', () => {
    // The list runs from 4 to 10 March, so index 4 is Sunday the 8th and index 6 is today, Tuesday
    // the 10th.
    const seven = days([2026, 3, 10], 7);
    seven[4].state = 'partial';
    seven[6].state = 'started';
    const map = reportMap(seven);
    expect(column(map, 4)).toEqual(['Sun', false, false, true, false, false, false, '8']);
    expect(column(map, 6)).toEqual(['Tue', true, false, false, true, false, false, '10']);
  });

  it.each([
    ['Monday', [2026, 3, 15], ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], ['9', '10', '11', '12', '13', '14', '15']],
    ['Saturday', [2026, 3, 13], ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'], ['7', '8', '9', '10', '11', '12', '13']],
    ['Sunday', [2026, 1, 3], ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], ['28', '29', '30', '31', '1', '2', '3']],
  ] as const)('a window starting on a %s', (_first, today, labels, numbers) => {
    // The table is read-only through "as const", so the date is copied into a mutable tuple for
    // the helper.
    const map = reportMap(days([...today], 7));
    const indexes = [0, 1, 2, 3, 4, 5, 6];
    expect(indexes.map((i) => weekRowValue(i, 'weekdayShort', map, 7))).toEqual(labels);
    expect(indexes.map((i) => weekRowValue(i, 'dayNumber', map, 7))).toEqual(numbers);
    expect(indexes.map((i) => weekRowValue(i, 'isToday', map, 7))).toEqual([false, false, false, false, false, false, true]);
    // The builder marks each day of an empty window as no_recorded, today included.
    expect(indexes.map((i) => weekRowValue(i, 'no_recorded', map, 7))).toEqual(Array(7).fill(true));
  });

  // A list one day short or one day long blanks the whole row, because a wrong length would put
  // days under the wrong columns. An object with index keys does not count as a list.
  it.each([
    ['no report yet', null],
    ['a report that is not a map', 'data'],
    ['the parser’s error map', { reportState: 'error', errorCode: 'malformed_payload' }],
    ['6 days', reportMap(days([2026, 3, 10], 6))],
    ['8 days', reportMap(days([2026, 3, 10], 8))],
    ['days that are not a list', { sevenDay: { days: { 0: {} } } }],
  ])('answers only defaults for %s', (_name, map) => {
    for (let i = 0; i < 7; i++) expect(column(map, i)).toEqual(DEFAULTS);
  });

  it.each([[null], ['Tue'], [7]])('blanks only the column of an entry %j', (entry) => {
    const seven: unknown[] = days([2026, 3, 10], 7);
    // The list still has seven entries, so the length check passes and the neighbours keep their
    // values; only this entry fails the map check.
    seven[3] = entry;
    const map = reportMap(seven);
    expect(column(map, 3)).toEqual(DEFAULTS);
    expect(column(map, 2)[0]).toBe('Fri');
    expect(column(map, 4)[0]).toBe('Sun');
  });

  // Fractions are cut toward zero, so -2.5 reads -2 and not -3. The value is set after decoding,
  // which lets undefined and NaN reach the reader as they are.
  it.each([
    [5, '5'],
    [5.0, '5'],
    [5.7, '5'],
    [-2.5, '-2'],
    ['5', ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('day number %j reads %j', (dayNumber, expected) => {
    const seven = days([2026, 3, 10], 7);
    seven[0].dayNumber = dayNumber;
    expect(weekRowValue(0, 'dayNumber', reportMap(seven), 7)).toBe(expected);
  });

  // A flag is true when the state equals its name exactly, so at most one of the five can be set,
  // and "Complete" sets none.
  it.each([
    [{ state: 'complete' }, ['complete']],
    [{ state: 'Complete' }, []],
    [{ state: 'pre_activation' }, ['pre_activation']],
    [{}, []],
  ])('state flags of %j', (fields, trueFlags) => {
    // Six built days follow the entry under test to reach the required length of seven.
    const map = reportMap([fields, ...days([2026, 3, 10], 6)]);
    const flags = ['complete', 'partial', 'started', 'no_recorded', 'pre_activation'] as const;
    expect(flags.filter((flag) => weekRowValue(0, flag, map, 7))).toEqual(trueFlags);
  });

  // Only the boolean true counts; other truthy values do not draw the today ring.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('isToday %j reads %s', (isToday, expected) => {
    const map = reportMap([{ isToday }, ...days([2026, 3, 10], 6)]);
    expect(weekRowValue(0, 'isToday', map, 7)).toBe(expected);
  });

  // A text label passes through unchanged, even one that is not a short weekday name.
  it.each([
    ['Monday', 'Monday'],
    ['', ''],
    [1, ''],
  ])('weekday label %j reads %j', (weekdayShort, expected) => {
    const map = reportMap([{ weekdayShort }, ...days([2026, 3, 10], 6)]);
    expect(weekRowValue(0, 'weekdayShort', map, 7)).toBe(expected);
  });

  // Thirty days ending 10 March 2026 start on 9 February, so columns 0 and 6 read 9 and 15. A
  // range of 14 also takes the 30-day window.
  it('reads the oldest days of the 30-day window for any other range', () => {
    const map = reportMap(days([2026, 3, 10], 7), days([2026, 3, 10], 30));
    for (const range of [30, 14]) {
      expect(weekRowValue(0, 'dayNumber', map, range)).toBe('9');
      expect(weekRowValue(6, 'dayNumber', map, range)).toBe('15');
      expect(weekRowDay(0, map, range)).toBe(map.thirtyDay.days[0]);
    }
    // With 29 days the column goes blank; the valid 7-day window is not used in its place.
    const short = reportMap(days([2026, 3, 10], 7), days([2026, 3, 10], 29));
    expect(column(short, 0, 30)).toEqual(DEFAULTS);
  });
});
