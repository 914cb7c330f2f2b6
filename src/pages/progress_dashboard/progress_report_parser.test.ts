/*
 * Feeds report texts to the parser and checks that it answers either the decoded report or one
 * fixed error map. Two small builders make a valid data report, and each bad case overrides just
 * the part it is about. The last tests cover ownership of the answered map and the handling of a
 * special key.
 */
import { describe, expect, it } from 'vitest';
import { parseProgressReport } from './progress_report_parser';

const ERROR_MAP = { reportState: 'error', errorCode: 'malformed_payload' };

/**
 * An override of undefined removes the key, because JSON.stringify leaves out such properties;
 * this is how the cases below make a field missing.
 */
const window = (overrides: Record<string, unknown> = {}) => ({
  denominator: 1,
  completeDays: 1,
  partialDays: 0,
  startedDays: 0,
  noRecordedDays: 0,
  fluorideDays: 1,
  interdentalDays: 1,
  morningProtectionDays: 0,
  days: [],
  ...overrides,
});
const dataReport = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({ reportState: 'data', errorCode: '', sevenDay: window(), thirtyDay: window(), ...overrides });

describe('parseProgressReport', () => {
  // Four stages can refuse a text: blank input, failed decoding, a decoded value that is not a
  // plain map, and an unknown state or unusable window. States match exactly, so "Data" fails, and
  // the count '3' fails because numeric texts are not converted.
  it.each([
    ['none', null],
    ['undefined', undefined],
    ['the empty text', ''],
    ['only white space', ' \n\t '],
    ['an array', '[]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a JSON text', '"data"'],
    ['an unfinished object', '{'],
    ['"Data"', '{"reportState":"Data"}'],
    ['a numeric state', '{"reportState":1}'],
    ['no state', '{}'],
    ['a state inherited by name', '{"reportState":"constructor"}'],
    ['data without thirtyDay', dataReport({ thirtyDay: undefined })],
    ['data whose thirtyDay is an array', dataReport({ thirtyDay: [] })],
    ['data whose sevenDay is null', dataReport({ sevenDay: null })],
    ['a count given as a text', dataReport({ sevenDay: window({ completeDays: '3' }) })],
    ['a count given as a flag', dataReport({ thirtyDay: window({ startedDays: true }) })],
    ['a missing morningProtectionDays', dataReport({ thirtyDay: window({ morningProtectionDays: undefined }) })],
    ['days as an object', dataReport({ sevenDay: window({ days: {} }) })],
  ])('answers the error map for %s', (_name, text) => {
    expect(parseProgressReport(text)).toEqual(ERROR_MAP);
  });

  // The windows are checked only for a "data" state, so an empty report needs no other key. Counts
  // may have fractions, denominator and noRecordedDays are not required, and the entries of days
  // are not looked at.
  it.each([
    ['an empty report with nothing else', '{"reportState":"empty"}'],
    ['an error report', '{"reportState":"error","errorCode":"not_authenticated"}'],
    ['a data report', dataReport()],
    ['a data report with white space around it', `\n  ${dataReport()}  \n`],
    ['counts with a fraction', dataReport({ sevenDay: window({ completeDays: 3.0, partialDays: 1.5 }) })],
    ['missing denominator and noRecordedDays', dataReport({ sevenDay: window({ denominator: undefined, noRecordedDays: undefined }) })],
    ['days of any length and kind', dataReport({ thirtyDay: window({ days: [null, 'x', 3] }) })],
  ])('answers %s as decoded', (_name, text) => {
    expect(parseProgressReport(text)).toEqual(JSON.parse(text));
  });

  it('answers a new map on every call', () => {
    const text = dataReport();
    const first = parseProgressReport(text);
    const second = parseProgressReport(text);
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
    const errorA = parseProgressReport('');
    const errorB = parseProgressReport('');
    expect(errorA).not.toBe(errorB);
    // Changing one error map must not show up in the next, so the parser cannot share a single
    // constant.
    errorA.extra = 1;
    expect(errorB).toEqual(ERROR_MAP);
  });

  it('keeps a "__proto__" key as a plain key', () => {
    // JSON.parse makes "__proto__" an own key. Copying it by plain assignment would run the
    // prototype setter, and polluted would then be readable through the new prototype.
    const parsed = parseProgressReport('{"reportState":"empty","__proto__":{"polluted":true}}');
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect((parsed as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
