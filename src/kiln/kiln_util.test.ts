/*
 * Covers the list, map, date and text helpers with literal inputs and outputs, and also the
 * notification rule of FormFieldController, which the radio list relies on.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';
import { dateTimeFormat, divide, KNTextEditingControllerExt, ListDivideExt, MapFilterExtensions } from './kiln_util';

describe('divide', () => {
  // A separator is added after every item and the last one is cut: a, s, b, s, c, s loses its
  // final s. Plain strings get no keys, so they compare directly.
  it.each([
    [[], []],
    [['a'], ['a']],
    [['a', 'b', 'c'], ['a', 's', 'b', 's', 'c']],
  ])('divide(%j) with s', (items, expected) => {
    expect(divide(items, 's')).toEqual(expected);
  });

  it('enumerate pairs every item with its index', () => {
    expect(ListDivideExt.enumerate(['x', 'y'])).toEqual([
      [0, 'x'],
      [1, 'y'],
    ]);
  });
});

describe('MapFilterExtensions.withoutNulls', () => {
  it('drops only none values and keeps the order of the rest', () => {
    const result = MapFilterExtensions.withoutNulls({ a: 1, b: null, c: '', d: undefined, e: false });
    // Comparing entries checks the order, and would also reveal a key left with an undefined
    // value, which toEqual on the object ignores.
    expect(Object.entries(result)).toEqual([
      ['a', 1],
      ['c', ''],
      ['e', false],
    ]);
  });
});

describe('dateTimeFormat', () => {
  // Months count from zero, so 2 is March. Hour 0 prints as 12 AM, and the 45 seconds are dropped,
  // not rounded up.
  it.each([
    [null, ''],
    [undefined, ''],
    [new Date(2026, 2, 10, 21, 30), '9:30 PM'],
    [new Date(2026, 2, 10, 0, 5), '12:05 AM'],
    [new Date(2026, 2, 10, 9, 7, 45), '9:07 AM'],
  ])('%s gives %j with a plain space', (date, expected) => {
    expect(dateTimeFormat(date)).toBe(expected);
  });
});

describe('KNTextEditingControllerExt.text', () => {
  it('gives the text, or "" without a controller', () => {
    expect(KNTextEditingControllerExt.text(null)).toBe('');
    expect(KNTextEditingControllerExt.text({ text: 'Dr Lee' })).toBe('Dr Lee');
  });
});

describe('FormFieldController', () => {
  it('notifies only on a real change; a new list always counts', () => {
    const list = ['A'];
    const controller = new FormFieldController<string[]>(list);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.value = list;
    expect(listener).not.toHaveBeenCalled();
    // Equal content in a new array still notifies, because lists are compared by identity.
    controller.value = ['A'];
    expect(listener).toHaveBeenCalledTimes(1);
    controller.removeListener(listener);
    // The value still changes after removal, but the listener's count stays at 1.
    controller.value = null;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.value).toBeNull();
  });
});
