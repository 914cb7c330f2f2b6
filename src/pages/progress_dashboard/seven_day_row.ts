// The 7-day row of the rhythm card: seven columns, the oldest day on the left, today on the right.
import { DAY_CELL_PROPERTIES, dayValue, type DayPropertyValue } from './day_values';
import { daysOfLength, selectedWindow, selectedWindowLength } from './report_map';

/** The properties of one column in the order the row draws them: the label above the cell's values. */
export const WEEK_ROW_PROPERTIES = ['weekdayShort', ...DAY_CELL_PROPERTIES] as const;

export type WeekRowProperty = (typeof WEEK_ROW_PROPERTIES)[number];

/** Entry `dayIndex` of the selected window's "days", when that list has exactly the range's length. */
export function weekRowDay(dayIndex: number, reportData: unknown, selectedRangeDays: number): unknown {
  const days = daysOfLength(selectedWindow(reportData, selectedRangeDays), selectedWindowLength(selectedRangeDays));
  return days?.[dayIndex];
}

export function weekRowValue<P extends WeekRowProperty>(
  dayIndex: number,
  property: P,
  reportData: unknown,
  selectedRangeDays: number,
): DayPropertyValue<P> {
  return dayValue(weekRowDay(dayIndex, reportData, selectedRangeDays), property);
}
