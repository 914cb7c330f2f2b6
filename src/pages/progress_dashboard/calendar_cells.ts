// The 30-day calendar: six Monday-first week rows of seven cells, numbered 0 to 41 row by row.
import { DAY_CELL_PROPERTIES, dayValue, type DayPropertyValue } from './day_values';
import { daysOfLength, isMap, mapValue, ownValue } from './report_map';

export const CALENDAR_CELL_COUNT = 42;

/** The properties of one cell in the order the calendar draws them: markers, then the day number. */
export const MONTH_CELL_PROPERTIES = DAY_CELL_PROPERTIES;

export type MonthCellProperty = (typeof MONTH_CELL_PROPERTIES)[number];

// A Map, so that only these exact texts match (an object would also match "constructor" and the like).
const LEADING_BLANKS = new Map<unknown, number>([
  ['Mon', 0],
  ['Tue', 1],
  ['Wed', 2],
  ['Thu', 3],
  ['Fri', 4],
  ['Sat', 5],
  ['Sun', 6],
]);

/**
 * Blanks (null) for the weekday of the 30-day window's first day, then its 30 day objects, the
 * report's own; an empty list when the window cannot be laid out.
 */
export function buildMonthCells(reportData: unknown): unknown[] {
  const days = daysOfLength(mapValue(reportData, 'thirtyDay'), 30);
  if (!days || !isMap(days[0])) return [];
  const blanks = LEADING_BLANKS.get(ownValue(days[0], 'weekdayShort'));
  if (blanks === undefined) return [];
  return [...Array<null>(blanks).fill(null), ...days];
}

/** The value of one property of calendar cell `cellIndex`; the range does not change it. */
export function monthCellValue<P extends MonthCellProperty>(
  cellIndex: number,
  property: P,
  reportData: unknown,
  _selectedRangeDays: number,
): DayPropertyValue<P> {
  return dayValue(buildMonthCells(reportData)[cellIndex], property);
}
