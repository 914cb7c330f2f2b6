/*
 * Tests the night result page by opening it with different completionStatus values in the URL. The
 * first table covers the two statuses that have texts, the second covers values that must show
 * none, and the last test checks that "Done" leaves only Today on the stack.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRoutine, stackOf, tap, topPage } from '../night_protection_step1_final/night_routine_test_utils';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('night result page', () => {
  it.each([
    ['complete', 'Protected tonight.', 'You did the part that matters most: you finished before sleep. Water only from here.'],
    [
      'partial',
      'Partial Night Protection recorded.',
      'You completed the brushing and no-rinse protection tonight. You can return to the full routine next time.',
    ],
  ])('%s shows its heading and body', (status, heading, body) => {
    renderRoutine(`/nightProtectionComplete?completionStatus=${status}`);
    expect(topPage().getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(topPage().getByText(body)).toBeInTheDocument();
  });

  // Covers a missing, an empty and a wrongly cased status, and then "constructor", a name that
  // plain objects inherit. A lookup that followed the prototype chain would find a value for that
  // last one.
  it.each(['/nightProtectionComplete', '/nightProtectionComplete?completionStatus=', '/nightProtectionComplete?completionStatus=Complete', '/nightProtectionComplete?completionStatus=constructor'])(
    '%s shows no text, only the circle and Done',
    (location) => {
      renderRoutine(location);
      // queryByRole gives null when nothing matches, whereas getByRole would throw before the
      // assertion.
      expect(topPage().queryByRole('heading')).toBeNull();
      expect(topPage().getByText('Done')).toBeInTheDocument();
    },
  );

  it('Done replaces the stack with Today, again on every tap', async () => {
    const { router } = renderRoutine('/nightProtectionComplete?completionStatus=complete');
    await tap('Done');
    expect(stackOf(router)).toEqual(['/todayHome']);
    // Puts a second result page above Today, so the stack has two entries before "Done" brings it
    // back to one. The void drops the result of push, so act does not wait for it.
    await act(async () => void router.push('/nightProtectionComplete?completionStatus=partial'));
    await tap('Done');
    expect(stackOf(router)).toEqual(['/todayHome']);
  });
});
