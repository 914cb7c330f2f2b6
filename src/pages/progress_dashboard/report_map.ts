// Defensive reading of the report map: what is missing or of the wrong kind reads as undefined.

export type ReportMap = Record<string, unknown>;

export function isMap(value: unknown): value is ReportMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map's own value under `key` (never one inherited from Object.prototype). */
export function ownValue(map: ReportMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The value under `key` when `value` is a map. */
export function mapValue(value: unknown, key: string): unknown {
  return isMap(value) ? ownValue(value, key) : undefined;
}

/** "sevenDay" for the 7-day range, "thirtyDay" for any other. */
export function selectedWindowKey(selectedRangeDays: number): 'sevenDay' | 'thirtyDay' {
  return selectedRangeDays === 7 ? 'sevenDay' : 'thirtyDay';
}

export function selectedWindowLength(selectedRangeDays: number): 7 | 30 {
  return selectedRangeDays === 7 ? 7 : 30;
}

export function selectedWindow(reportData: unknown, selectedRangeDays: number): unknown {
  return mapValue(reportData, selectedWindowKey(selectedRangeDays));
}

/** The window's "days" when it is a list of exactly `length` entries. */
export function daysOfLength(window: unknown, length: number): unknown[] | undefined {
  const days = mapValue(window, 'days');
  return Array.isArray(days) && days.length === length ? days : undefined;
}

/** A whole number in decimal digits, truncated toward zero; "" for anything that is not a finite number. */
export function wholeNumberText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : '';
}
