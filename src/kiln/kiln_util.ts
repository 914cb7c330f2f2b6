// Small list, map, date and text helpers used by the screens.
import { Children, type ReactNode } from 'react';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

export const ListDivideExt = {
  /** A snapshot of `list` as [index, item] pairs, in order. */
  enumerate<T>(list: readonly T[]): [number, T][] {
    return list.map((item, index) => [index, item]);
  },
};

/**
 * `items` with `separator` between each two: a, s, b, s, c. The result is keyed
 * (as by `Children.toArray`), so it can be rendered as children directly.
 */
export function divide(items: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  const divided = ListDivideExt.enumerate(items).flatMap(([, item]) => [item, separator]);
  return Children.toArray(divided.slice(0, -1));
}

export const MapFilterExtensions = {
  /** A copy of `map` without the entries whose value is null or undefined; "" and false stay. */
  withoutNulls<V>(map: Readonly<Record<string, V | null | undefined>>): Record<string, V> {
    const result: Record<string, V> = {};
    for (const [key, value] of Object.entries(map)) {
      if (value !== null && value !== undefined) result[key] = value;
    }
    return result;
  },
};

/** "9:30 PM" (the English "jm" form, with a plain space), or "" for none. */
export function dateTimeFormat(dateTime: Date | null | undefined): string {
  return dateTime ? format(dateTime, 'h:mm a', { locale: enUS }) : '';
}

export const KNTextEditingControllerExt = {
  /** The controller's text, or "" when there is no controller. */
  text(controller: { readonly text: string } | null | undefined): string {
    return controller?.text ?? '';
  },
};
