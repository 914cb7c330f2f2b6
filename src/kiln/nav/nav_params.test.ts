/*
 * Pins down how route parameters and in-app locations are read and written, above all that an
 * empty text and a missing one stay distinct.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KNParameters, NavParamExtensions, parseLocation, serializeParam } from './nav_params';

afterEach(() => vi.restoreAllMocks());

describe('route parameters', () => {
  it('reads "" as "" and an absent parameter as null', () => {
    const params = new KNParameters(parseLocation('/x?sessionPath=').query);
    expect(params.getParam('sessionPath')).toBe('');
    expect(params.getParam('completionStatus')).toBeNull();
    expect(params.isEmpty).toBe(false);
    expect(new KNParameters({}).isEmpty).toBe(true);
  });

  it('serializes texts as they are, none as null, and logs anything else', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(serializeParam('care_events/s1')).toBe('care_events/s1');
    expect(serializeParam(null)).toBeNull();
    expect(serializeParam(undefined)).toBeNull();
    expect(serializeParam(42)).toBeNull();
    // Null and undefined return before the log call, so the single entry comes from 42.
    expect(debug).toHaveBeenCalledOnce();
    expect(String(debug.mock.calls[0][0])).toMatch(/^Error serializing parameter: /);
  });

  it('withoutNulls drops none and keeps "" in order', () => {
    expect(NavParamExtensions.withoutNulls({ sessionPath: null })).toEqual({});
    expect(Object.entries(NavParamExtensions.withoutNulls({ b: '', a: undefined, c: 'x' }))).toEqual([
      ['b', ''],
      ['c', 'x'],
    ]);
  });

  // Leading slashes collapse into one and a trailing one is dropped. A scheme or host has no
  // special meaning: it becomes ordinary path text behind the "/". The query is decoded and
  // encoded again, so "a%2Fb" comes back unchanged and `y=` keeps its empty value.
  it.each([
    ['', '/'],
    ['/todayHome/', '/todayHome'],
    ['//evil.example/x', '/evil.example/x'],
    ['https://evil.example/x', '/https://evil.example/x'],
    ['/a?x=1#frag', '/a?x=1'],
    ['/a?x=a%2Fb&y=', '/a?x=a%2Fb&y='],
  ])('parses %j as the in-app location %j', (text, location) => {
    expect(parseLocation(text).location).toBe(location);
  });
});
