/*
 * Checks which view and which cards the dashboard shows, and the sentences of its summary and
 * nothing-to-show cards. The builders make report maps directly, without the parser, so malformed
 * windows can be tried too. Counts and day lists are given separately: the counts decide the
 * numbers in the sentences, while the day list tells whether today's session is in progress and
 * whether the rhythm card can be drawn.
 */
import { describe, expect, it } from 'vitest';
import {
  nothingToShowHint,
  nothingToShowTitle,
  summaryHeadline,
  summaryPartialLine,
  summaryTodayLine,
} from './summary_texts';
import {
  hasNothingToShow,
  hasRecordedNights,
  hasRhythmDays,
  isReportData,
  isReportEmpty,
  isReportError,
} from './view_predicates';

type Day = Record<string, unknown>;
/**
 * The today flag is typed unknown so that tests can pass 'true' or 1 in place of a boolean.
 */
const day = (state: string, isToday: unknown = false): Day => ({ state, isToday });

/**
 * The first three arguments become the complete, partial and started counts; the care counts stay
 * 0. Nothing ties the counts to the default list of seven no_recorded days.
 */
function window(c: unknown, p: unknown, s: unknown, days: unknown = Array.from({ length: 7 }, () => day('no_recorded'))) {
  return { completeDays: c, partialDays: p, startedDays: s, fluorideDays: 0, interdentalDays: 0, morningProtectionDays: 0, days };
}
/**
 * Today is the last of the 30 entries, and the parameter replaces just that one.
 */
const thirtyDays = (today: Day = day('no_recorded', true)) => [
  ...Array.from({ length: 29 }, () => day('no_recorded')),
  today,
];
function report(sevenDay: unknown, thirtyDay: unknown = window(0, 0, 0, thirtyDays())) {
  return { reportState: 'data', sevenDay, thirtyDay };
}
/**
 * The six complete days before today need not agree with the counts. With counts 0, 0, 1 the
 * headline still speaks only of today, which shows that it does not count the list.
 */
const withTodayStarted = (c: number, p: number, s: number) =>
  window(c, p, s, [...Array.from({ length: 6 }, () => day('complete')), day('started', true)]);

describe('view predicates', () => {
  const predicates = [isReportError, isReportEmpty, isReportData];

  // The state is matched exactly, so "Data" shows none of the three views; at most one view is
  // shown at a time.
  it.each([
    ['error', [true, false, false]],
    ['empty', [false, true, false]],
    ['data', [false, false, true]],
    ['Data', [false, false, false]],
  ])('"%s" shows only its view', (state, expected) => {
    const map = { reportState: state, errorCode: 'anything' };
    expect(predicates.map((p) => p(false, map, 7))).toEqual(expected);
  });

  it.each([[null], [undefined], ['data'], [['data']], [{ reportState: 'constructor' }]])(
    'a report map %j shows no view',
    (map) => {
      expect(predicates.map((p) => p(false, map, 7))).toEqual([false, false, false]);
    },
  );

  // During a retry the earlier error map is still in place, so the loading flag has to win over
  // the state.
  it('shows no view while loading, also over an earlier error report', () => {
    expect(predicates.map((p) => p(true, { reportState: 'error' }, 7))).toEqual([false, false, false]);
  });
});

describe('section conditions', () => {
  it('shows the summary for recorded nights of the selected window only', () => {
    // The 7-day counts are all 0 and the 30-day counts all 1, so reading the wrong window would
    // swap the two answers.
    const map = report(window(0, 0, 0), window(1, 1, 1, thirtyDays()));
    expect([hasRecordedNights(false, map, 7), hasNothingToShow(false, map, 7)]).toEqual([false, true]);
    expect([hasRecordedNights(false, map, 30), hasNothingToShow(false, map, 30)]).toEqual([true, false]);
    // While loading, both conditions are false, even for the ranges that gave true above.
    expect([hasRecordedNights(true, map, 30), hasNothingToShow(true, map, 7)]).toEqual([false, false]);
  });

  // Care counts of 3, 2 and 5 do not make a recorded night; only the complete, partial and started
  // counts do.
  it('counts care details alone as nothing to show', () => {
    const map = report({ ...window(0, 0, 0), fluorideDays: 3, interdentalDays: 2, morningProtectionDays: 5 });
    expect(hasNothingToShow(false, map, 7)).toBe(true);
    expect(hasRecordedNights(false, map, 7)).toBe(false);
  });

  // The two cards are not plain opposites: when the counts cannot be read or the state is not
  // "data", neither appears.
  it.each([
    ['a window that is not a map', report([])],
    ['a count that is not a number', report(window('1', 0, 0))],
    ['a report that is not data', { ...report(window(1, 0, 0)), reportState: 'empty' }],
  ])('shows neither card for %s', (_name, map) => {
    expect([hasRecordedNights(false, map, 7), hasNothingToShow(false, map, 7)]).toEqual([false, false]);
  });

  // The list must match the range's length exactly. Range 14 passes with 30 days because any range
  // other than 7 uses the 30-day window.
  it.each([
    [7, 7, true],
    [7, 6, false],
    [7, 8, false],
    [30, 30, true],
    [30, 29, false],
    [30, 31, false],
    [14, 30, true],
  ])('range %i with %i days: rhythm card %s', (range, length, expected) => {
    const days = Array.from({ length }, () => day('complete'));
    // Both windows get the same list, so the result depends on the length expected for the range
    // and not on the window read.
    const map = report(window(1, 0, 0, days), window(1, 0, 0, days));
    expect(hasRhythmDays(map, range)).toBe(expected);
  });

  it.each([[null], [{ reportState: 'data' }], [report({ days: 'x' })]])('no rhythm card for %j', (map) => {
    expect(hasRhythmDays(map, 7)).toBe(false);
  });
});

describe('nothing-to-show texts', () => {
  it('points to the 30 days when only they hold nights', () => {
    // The 7-day window has no nights and the 30-day window has 2 partial and 1 started, the one
    // situation here in which switching the range helps.
    const map = report(window(0, 0, 0), window(0, 2, 1, thirtyDays()));
    expect(nothingToShowTitle(false, map, 7)).toBe('Nothing to show for these 7 days yet.');
    expect(nothingToShowHint(false, map, 7)).toBe('Switch to 30 Days to see earlier Night Protection records.');
  });

  // The hint needs the 7-day range and nights in the 30-day window. Without thirtyDay the title
  // still appears and only the hint stays empty.
  it.each([
    ['both windows empty', report(window(0, 0, 0)), 7, 'Nothing to show for these 7 days yet.'],
    ['30 days selected', report(window(0, 0, 0)), 30, 'Nothing to show for this period yet.'],
    ['30 days selected with nights', report(window(0, 0, 0), window(3, 0, 0, thirtyDays())), 30, 'Nothing to show for this period yet.'],
    ['no thirtyDay', { reportState: 'data', sevenDay: window(0, 0, 0) }, 7, 'Nothing to show for these 7 days yet.'],
  ])('gives no hint with %s', (_name, map, range, title) => {
    expect(nothingToShowTitle(false, map, range)).toBe(title);
    expect(nothingToShowHint(false, map, range)).toBe('');
  });
});

describe('summary lines', () => {
  // c, p, s, T, headline, second line, third line
  it.each([
    [0, 0, 1, true, 'Night Protection is in progress today.', '', ''],
    [0, 0, 1, false, 'Night Protection was recorded on 1 night.', '', ''],
    [0, 0, 3, true, 'Night Protection was recorded on 3 nights.', '', "Today's session is in progress."],
    [0, 2, 1, true, 'Night Protection was recorded on 3 nights.', '2 nights with Partial Protection.', 'Night Protection is in progress today.'],
    [0, 1, 0, false, 'Night Protection was recorded on 1 night.', '1 night with Partial Protection.', ''],
    [1, 0, 0, false, '1 night with Full Protection', '', ''],
    [3, 1, 1, true, '3 nights with Full Protection', '1 additional night with Partial Protection.', 'Night Protection is also in progress today.'],
    [2, 3, 0, false, '2 nights with Full Protection', '3 additional nights with Partial Protection.', ''],
    [0, 0, 0, false, 'Night Protection was recorded on 0 nights.', '', ''],
  ])('c %i, p %i, s %i, T %s', (c, p, s, t, headline, partial, todayLine) => {
    const seven = t ? withTodayStarted(c, p, s) : window(c, p, s);
    // The same 7-day report feeds all three lines, so each row checks that they fit together.
    const map = report(seven);
    expect([summaryHeadline(false, map, 7), summaryPartialLine(false, map, 7), summaryTodayLine(false, map, 7)]).toEqual([
      headline,
      partial,
      todayLine,
    ]);
  });

  // The 7-day window holds a full night, so its headline would differ if the wrong window were
  // read.
  it('reads the 30-day window for the 30-day range', () => {
    const map = report(window(1, 0, 0), window(0, 0, 1, thirtyDays(day('started', true))));
    expect(summaryHeadline(false, map, 30)).toBe('Night Protection is in progress today.');
  });

  // The fraction is dropped before singular or plural is chosen: 1.5 becomes 1 and reads "1
  // night".
  it.each([
    [2.7, '2 nights with Full Protection'],
    [2.0, '2 nights with Full Protection'],
    [1.5, '1 night with Full Protection'],
  ])('counts %d as its integer part', (c, headline) => {
    expect(summaryHeadline(false, report(window(c, 0, 0)), 7)).toBe(headline);
  });

  // One and the same day must have the state "started" and the boolean true for today. The started
  // count stays 1 in each row, so the headline falls back to the recorded-nights wording.
  it.each([
    ['"true"', day('started', 'true')],
    ['1', day('started', 1)],
    ['a started day that is not today', day('started', false)],
    ['a partial day that is today', day('partial', true)],
    ['a day that is not a map', null],
  ])('today is not in progress with %s', (_name, lastDay) => {
    const days = [...Array.from({ length: 6 }, () => day('no_recorded')), lastDay];
    const map = report(window(0, 0, 1, days));
    expect(summaryHeadline(false, map, 7)).toBe('Night Protection was recorded on 1 night.');
  });

  it('answers the empty text where the counts cannot be read', () => {
    // In the last map a single null count blanks all three lines, although the started count of 1
    // is readable.
    const maps = [null, report([]), report(window(null, 0, 1))];
    for (const map of maps) {
      expect([summaryHeadline(false, map, 7), summaryPartialLine(false, map, 7), summaryTodayLine(false, map, 7)]).toEqual(['', '', '']);
    }
  });
});
