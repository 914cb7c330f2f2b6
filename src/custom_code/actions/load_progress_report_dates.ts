// Local calendar dates for the progress report. All arithmetic runs on (year, month, day) through
// UTC dates, so a daylight-saving day neither skips nor repeats a date.

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

const WEEKDAYS_SUNDAY_FIRST = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

function utcDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  // setUTCFullYear keeps years 0 to 99 as they are (Date.UTC would move them into the 1900s).
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

/** The date of (year, month, day), carrying days and months over into the next or previous unit. */
export function calendarDate(year: number, month: number, day: number): CalendarDate {
  const date = utcDate(year, month, day);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The local calendar date of an instant, in the device's zone. */
export function localCalendarDate(instant: Date): CalendarDate {
  if (Number.isNaN(instant.getTime())) throw new RangeError('Invalid date');
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  return calendarDate(date.year, date.month, date.day + days);
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameLocalDate(a: CalendarDate, b: CalendarDate): boolean {
  return compareDates(a, b) === 0;
}

/** Milliseconds of midnight UTC of the date's year, month and day. */
export function utcMidnightMillis(date: CalendarDate): number {
  return utcDate(date.year, date.month, date.day).getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The year padded to at least four digits, the month and the day to two, joined by "-". */
export function dateKey(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

export function weekdayShort(date: CalendarDate): string {
  return WEEKDAYS_SUNDAY_FIRST[utcDate(date.year, date.month, date.day).getUTCDay()];
}

/** The n dates ending today, oldest first. */
export function windowDates(today: CalendarDate, n: number): CalendarDate[] {
  const dates: CalendarDate[] = [];
  for (let k = n - 1; k >= 0; k--) dates.push(addDays(today, -k));
  return dates;
}

export function windowDateKeys(today: CalendarDate): string[] {
  return windowDates(today, 30).map(dateKey);
}
