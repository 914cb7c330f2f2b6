/*
 * Tests the two parsers that turn an action's JSON text into a status map. An accepted answer must
 * come back exactly as decoded, with nothing added, dropped or converted; everything else must
 * give a complete error answer with the code "malformed_payload" and must not throw. The night
 * rules depend on the status, while the morning answer has one fixed shape.
 */
import { describe, expect, it } from 'vitest';
import { parseMorningProtectionStatus, parseNightEntryStatus } from './today_status_parsers';

/**
 * Has the same keys as a full night answer, so a reader of the map finds each of them even after a
 * failure.
 */
const NIGHT_FALLBACK = {
  status: 'error',
  resumeStep: '',
  completionStatus: '',
  behaviourDateKey: '',
  fluorideBrushingCompleted: null,
  interdentalCompleted: null,
  errorCode: 'malformed_payload',
};

/**
 * A valid resumable answer to vary. Overriding a field with null keeps the key, while undefined
 * removes it, since JSON.stringify leaves such keys out.
 */
const night = (fields: Record<string, unknown>) =>
  JSON.stringify({
    status: 'resumable',
    resumeStep: 'step3',
    completionStatus: 'started',
    behaviourDateKey: '2026-03-10',
    fluorideBrushingCompleted: false,
    interdentalCompleted: true,
    errorCode: '',
    ...fields,
  });

describe('parseNightEntryStatus', () => {
  // What gets checked follows the status: start_available passes even with the number 7 as
  // resumeStep, while a resumable night may lack interdentalCompleted or have it null.
  it.each([
    ['a resumable night', night({})],
    ['a resumable night without interdentalCompleted', JSON.stringify({ status: 'resumable', resumeStep: 'step2', completionStatus: 'started', fluorideBrushingCompleted: true })],
    ['a resumable night with interdentalCompleted null', night({ resumeStep: 'step4', interdentalCompleted: null })],
    ['a complete night', night({ status: 'already_finalized', completionStatus: 'complete', resumeStep: '' })],
    ['a partial night', night({ status: 'already_finalized', completionStatus: 'partial', interdentalCompleted: false })],
    ['a blocked night with a text code', night({ status: 'blocked', errorCode: 'profile_missing' })],
    ['an error with its code', night({ status: 'error', errorCode: 'not_authenticated' })],
    ['start_available with any further keys and values', JSON.stringify({ status: 'start_available', resumeStep: 7, extra: [1, 2] })],
    ['an answer with blanks around it', `  ${night({})}\n`],
  ])('accepts %s as decoded', (_case, text) => {
    expect(parseNightEntryStatus(text)).toEqual(JSON.parse(text));
  });

  // Rows built with night() start from an accepted answer, so the overridden fields are what gets
  // them refused: step1, for example, is not a step to resume at, though step2, step3 and step4
  // are.
  it.each([
    ['none', null],
    ['an empty text', ''],
    ['an all-blank text', '  \n '],
    ['text that is not JSON', 'status: resumable'],
    ['a JSON array', '[{"status":"start_available"}]'],
    ['a JSON text', '"start_available"'],
    ['status "noop"', night({ status: 'noop' })],
    ['no status', JSON.stringify({ resumeStep: 'step2' })],
    ['a resumable night at another step', night({ resumeStep: 'step1' })],
    ['a resumable night without fluorideBrushingCompleted', night({ fluorideBrushingCompleted: null })],
    ['a resumable night that is not started', night({ completionStatus: 'complete' })],
    ['a resumable night with a text interdentalCompleted', night({ interdentalCompleted: 'yes' })],
    ['a finalised night still started', night({ status: 'already_finalized', completionStatus: 'started' })],
    ['a finalised night without fluorideBrushingCompleted', night({ status: 'already_finalized', completionStatus: 'complete', fluorideBrushingCompleted: undefined })],
    ['a blocked night with a number code', night({ status: 'blocked', errorCode: 3 })],
    ['an error without a code', JSON.stringify({ status: 'error' })],
  ])('gives the error answer for %s', (_case, text) => {
    expect(parseNightEntryStatus(text)).toEqual(NIGHT_FALLBACK);
  });

  it('gives a fresh error answer each time', () => {
    const first = parseNightEntryStatus(null);
    // Changing the first result would show up in the second if both were one shared object.
    first.status = 'changed';
    expect(parseNightEntryStatus(null)).toEqual(NIGHT_FALLBACK);
  });
});

describe('parseMorningProtectionStatus', () => {
  // Exactly these three keys make a valid morning answer; the refused rows include one with a
  // fourth key and one with a key left out.
  const morning = (fields: Record<string, unknown>) =>
    JSON.stringify({ status: 'available', behaviourDateKey: '2026-03-10', errorCode: '', ...fields });

  // All five statuses are accepted as they stand, including "created", for which the Today card
  // has no wording of its own.
  it.each(['available', 'already_recorded', 'created', 'blocked', 'error'])('accepts status "%s"', (status) => {
    const text = morning({ status });
    expect(parseMorningProtectionStatus(text)).toEqual(JSON.parse(text));
  });

  // Types are strict too: the number 0 is no substitute for an empty errorCode, and a null
  // behaviourDateKey is refused although an empty one appears in the error answer itself.
  it.each([
    ['none', null],
    ['a blank text', ' '],
    ['text that is not JSON', '{status'],
    ['a JSON array', '[]'],
    ['a fourth key', morning({ sessionPath: '' })],
    ['a missing key', JSON.stringify({ status: 'available', errorCode: '' })],
    ['behaviourDateKey none', morning({ behaviourDateKey: null })],
    ['a number errorCode', morning({ errorCode: 0 })],
    ['an unknown status', morning({ status: 'recorded' })],
  ])('gives the error answer for %s', (_case, text) => {
    expect(parseMorningProtectionStatus(text)).toEqual({ status: 'error', behaviourDateKey: '', errorCode: 'malformed_payload' });
  });
});
