// The 7-day row of the rhythm card: seven columns, the oldest day on the left, today on the right.
import { dayValue, type DayProperty, type DayPropertyValue } from './day_values';
import { daysOfLength, selectedWindow, selectedWindowLength } from './report_map';

/** The properties of one column in the order the row draws them: label, markers, day number. */
export const WEEK_ROW_PROPERTIES = [
  'weekdayShort',
  'isToday',
  'complete',
  'partial',
  'started',
  'no_recorded',
  'pre_activation',
  'dayNumber',
] as const satisfies readonly DayProperty[];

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
