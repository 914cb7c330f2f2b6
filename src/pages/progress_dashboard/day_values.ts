// The values a day cell draws (7-day row and 30-day calendar), read from one day object of the report.
import { isMap, ownValue, wholeNumberText } from './report_map';

export type DayStateFlag = 'complete' | 'partial' | 'started' | 'no_recorded' | 'pre_activation';
export type DayFlag = 'isToday' | DayStateFlag;
export type DayProperty = DayFlag | 'dayNumber' | 'weekdayShort';
/** Text for the day number and the weekday label, a flag for the rest. */
export type DayPropertyValue<P extends DayProperty> = P extends 'dayNumber' | 'weekdayShort' ? string : boolean;

/** The values of a day cell in the order it is drawn: the today ring, the state markers, the day number. */
export const DAY_CELL_PROPERTIES = [
  'isToday',
  'complete',
  'partial',
  'started',
  'no_recorded',
  'pre_activation',
  'dayNumber',
] as const satisfies readonly DayProperty[];

export function dayValue<P extends DayProperty>(day: unknown, property: P): DayPropertyValue<P> {
  return readDayValue(day, property) as DayPropertyValue<P>;
}

function readDayValue(day: unknown, property: DayProperty): string | boolean {
  const isText = property === 'dayNumber' || property === 'weekdayShort';
  if (!isMap(day)) return isText ? '' : false;
  switch (property) {
    case 'dayNumber':
      return wholeNumberText(ownValue(day, 'dayNumber'));
    case 'weekdayShort': {
      const label = ownValue(day, 'weekdayShort');
      return typeof label === 'string' ? label : '';
    }
    case 'isToday':
      return ownValue(day, 'isToday') === true;
    default:
      return ownValue(day, 'state') === property;
  }
}
