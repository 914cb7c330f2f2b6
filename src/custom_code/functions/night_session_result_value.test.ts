/*
 * Pins down how one field of a JSON answer is read as text, calling the function directly with
 * literal inputs and comparing exact strings.
 */
import { describe, expect, it } from 'vitest';
import { nightSessionResultValue } from './night_session_result_value';

describe('nightSessionResultValue', () => {
  // Each unreadable case must give an empty string rather than throw. 'toString' checks that only
  // the answer's own keys count, since a plain lookup would find the inherited function. The empty
  // key gives '' although the JSON holds "x" under it, because an empty key returns before
  // parsing.
  it.each([
    ['a text', '{"status":"created","sessionPath":"care_events/a"}', 'sessionPath', 'care_events/a'],
    ['a text with spaces kept', '{"status":" x "}', 'status', ' x '],
    ['true', '{"flag":true}', 'flag', 'true'],
    ['false', '{"flag":false}', 'flag', 'false'],
    ['an integer', '{"n":42}', 'n', '42'],
    ['a fraction', '{"n":1.5}', 'n', '1.5'],
    ['null', '{"flag":null}', 'flag', ''],
    ['a missing key', '{"status":"x"}', 'errorCode', ''],
    ['an inherited name', '{"status":"x"}', 'toString', ''],
    ['an empty key', '{"":"x"}', '', ''],
    ['an empty text', '', 'status', ''],
    ['an array', '["status"]', '0', ''],
    ['a JSON text value', '"status"', 'status', ''],
    ['JSON null', 'null', 'status', ''],
    ['no JSON', 'status=created', 'status', ''],
    ['a nested object', '{"o":{"a":1}}', 'o', ''],
  ])('%s', (_name, text, key, expected) => {
    expect(nightSessionResultValue(text, key)).toBe(expected);
  });

  it.each([null, undefined])('reads %s as no answer', (text) => {
    expect(nightSessionResultValue(text, 'status')).toBe('');
  });
});
