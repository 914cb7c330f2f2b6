/*
 * Checks how a 30-day report window is laid out on a calendar grid whose weeks start on Monday,
 * and what each cell answers for its flags and day number. reportEnding builds a valid report, the
 * tests alter some of its days, and cellValues and allCells read the cells back in the property
 * order. The malformed cases pin down that bad input gives blanks instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { emptyWindow } from '../../custom_code/actions/load_progress_report_windows';
import { CALENDAR_CELL_COUNT, MONTH_CELL_PROPERTIES, buildMonthCells, monthCellValue } from './calendar_cells';

type Day = Record<string, unknown>;

/** A decoded report whose 30-day window ends on `today`. */
function reportEnding(today: [number, number, number]): { reportState: string; thirtyDay: { days: unknown[] } } {
  const [year, month, day] = today;
  // The round trip through JSON gives plain data like a decoded report, and a separate copy that
  // the tests can change freely.
  return { reportState: 'data', thirtyDay: { days: JSON.parse(JSON.stringify(emptyWindow({ year, month, day }, 30).days)) } };
}
const cellValues = (map: unknown, cell: number, range = 30) =>
  MONTH_CELL_PROPERTIES.map((property) => monthCellValue(cell, property, map, range));
/**
 * The answer of a cell without a day, in MONTH_CELL_PROPERTIES order: today, the five states, then
 * the day number as text.
 */
const BLANK = [false, false, false, false, false, false, ''];
const allCells = (map: unknown, range = 30) => Array.from({ length: CALENDAR_CELL_COUNT }, (_, k) => cellValues(map, k, range));

describe('buildMonthCells', () => {
  it('puts the report’s own day objects after the blanks, in a new list each time', () => {
    const map = reportEnding([2026, 4, 5]); // first day Saturday 2026-03-07
    const cells = buildMonthCells(map);
    expect(cells).toHaveLength(35);
    // Saturday is the sixth column, so five blanks come first and 5 + 30 = 35 cells result.
    expect(cells.slice(0, 5)).toEqual([null, null, null, null, null]);
    // toBe compares identity: the cells hold the report's own objects, not copies.
    expect(cells[5]).toBe(map.thirtyDay.days[0]);
    expect(cells[34]).toBe(map.thirtyDay.days[29]);
    expect(buildMonthCells(map)).not.toBe(cells);
  });

  it('lays out any report state', () => {
    const map = { ...reportEnding([2026, 3, 31]), reportState: 'error' };
    expect(buildMonthCells(map)).toHaveLength(30);
  });
});

describe('calendar cell values', () => {
  it('has the drawing order: today, five states, day number', () => {
    expect(MONTH_CELL_PROPERTIES).toEqual(['isToday', 'complete', 'partial', 'started', 'no_recorded', 'pre_activation', 'dayNumber']);
  });

  // today, first day's weekday, blanks L
  it.each([
    ['Monday', [2026, 3, 31], 0],
    ['Saturday', [2026, 4, 5], 5],
    ['Sunday', [2026, 4, 6], 6],
  ] as const)('a window starting on a %s fills cells L to L + 29', (_weekday, today, blanks) => {
    const map = reportEnding([...today]);
    // The same list the report holds, so the states set below are seen by the functions under
    // test.
    const days = map.thirtyDay.days as Day[];
    days[0].state = 'complete';
    days[1].state = 'partial';
    days[2].state = 'started';
    days[3].state = 'pre_activation';
    const grid = allCells(map);
    grid.forEach((values, k) => {
      // The index falls outside the list for cells before the first day and after the last, which
      // gives undefined and so expects a blank.
      const day = days[k - blanks] as Day | undefined;
      if (!day) return expect(values).toEqual(BLANK);
      expect(values[6]).toBe(String(day.dayNumber));
      // Today is the last day of the window, so it sits 29 cells after the first.
      expect(values[0]).toBe(k === blanks + 29);
    });
    expect(grid[blanks].slice(1, 6)).toEqual([true, false, false, false, false]);
    expect(grid[blanks + 1].slice(1, 6)).toEqual([false, true, false, false, false]);
    expect(grid[blanks + 2].slice(1, 6)).toEqual([false, false, true, false, false]);
    expect(grid[blanks + 3].slice(1, 6)).toEqual([false, false, false, false, true]);
    // The last day was not given a state above, so it still has the 'no_recorded' of an empty
    // window.
    expect(grid[blanks + 29].slice(0, 6)).toEqual([true, false, false, false, true, false]);
    // Every day lands in its own weekday's column; rows 1 to 3 never hold today.
    grid.forEach((_values, k) => {
      const day = days[k - blanks];
      if (day) expect(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'][k % 7]).toBe(day.weekdayShort);
    });
    // With at least 29 cells before it, today can be no earlier than the fifth row.
    expect(grid.slice(0, 21).some((values) => values[0])).toBe(false);
    // The longest layout has six blanks and ends at cell 6 + 29 = 35.
    expect(grid.slice(36).every((values) => values.join() === BLANK.join())).toBe(true);
  });

  it.each([
    ['no report yet', null],
    ['the parser’s error map', { reportState: 'error', errorCode: 'malformed_payload' }],
    ['a thirtyDay that is a list', { thirtyDay: [] }],
    ['29 days', { thirtyDay: { days: reportEnding([2026, 3, 31]).thirtyDay.days.slice(1) } }],
    ['31 days', { thirtyDay: { days: [{ weekdayShort: 'Sun' }, ...reportEnding([2026, 3, 31]).thirtyDay.days] } }],
    ['a first entry that is not a map', { thirtyDay: { days: [null, ...reportEnding([2026, 3, 31]).thirtyDay.days.slice(1)] } }],
    ...['mon', 'Monday', ' Mon', '', null, 0, 'constructor', 'toString', '__proto__', 'hasOwnProperty'].map(
      (weekday) => [`a first weekday ${JSON.stringify(weekday)}`, withFirstWeekday(weekday)] as [string, unknown],
    ),
  ])('answers only blanks for %s', (_name, map) => {
    // One bad part at the top, a wrong day count or an unreadable first weekday empties the whole
    // grid, since the offset of the days cannot be worked out.
    expect(buildMonthCells(map)).toEqual([]);
    expect(allCells(map).every((values) => values.join() === BLANK.join())).toBe(true);
  });

  it('blanks only the cell of a later entry that is not a map', () => {
    const map = reportEnding([2026, 3, 31]);
    map.thirtyDay.days[10] = 'x';
    map.thirtyDay.days[11] = null;
    expect(cellValues(map, 10)).toEqual(BLANK);
    expect(cellValues(map, 11)).toEqual(BLANK);
    // The window starts on 2 March, so cell 9 is the 11th and cell 12 the 14th; the neighbours
    // keep their places around the two bad entries.
    expect(cellValues(map, 9)[6]).toBe('11');
    expect(cellValues(map, 12)[6]).toBe('14');
  });

  it.each([
    [7, '7'],
    [7.9, '7'],
    [12.0, '12'],
    ['7', ''],
    [undefined, ''],
  ])('day number %j reads %j', (dayNumber, expected) => {
    const map = reportEnding([2026, 3, 31]);
    // Fractions are cut off, so 7.9 reads "7", while a numeric string is not accepted as a number.
    (map.thirtyDay.days[0] as Day).dayNumber = dayNumber;
    expect(monthCellValue(0, 'dayNumber', map, 30)).toBe(expected);
  });

  it.each([
    [{ state: 'Complete', isToday: true }, [true, false, false, false, false, false]],
    [{ state: 'complete ', isToday: 'true' }, [false, false, false, false, false, false]],
    [{ dayNumber: 3, isToday: 1 }, [false, false, false, false, false, false]],
  ])('flags of %j', (entry, flags) => {
    // States must match exactly, so a capital letter or trailing space sets no flag, and isToday
    // counts only as the boolean true, not as 1 or 'true'.
    const map = reportEnding([2026, 3, 31]);
    map.thirtyDay.days[5] = entry;
    expect(cellValues(map, 5).slice(0, 6)).toEqual(flags);
  });

  it('answers the same for either range', () => {
    const map = reportEnding([2026, 4, 5]);
    expect(allCells(map, 7)).toEqual(allCells(map, 30));
  });
});

/**
 * Replaces just the first weekday, on which the offset depends. Names such as 'constructor' exist
 * on plain objects by inheritance, so a lookup that accepts inherited keys would wrongly take them
 * for weekdays.
 */
function withFirstWeekday(weekdayShort: unknown) {
  const map = reportEnding([2026, 3, 31]);
  (map.thirtyDay.days[0] as Day).weekdayShort = weekdayShort;
  return map;
}
