/*
 * Checks the defaults of the in-memory setup answers and that a reset swaps the object instead of
 * clearing it.
 */
import { describe, expect, it } from 'vitest';
import { KNAppState } from './app_state';

describe('KNAppState', () => {
  it('starts with the defaults and reset replaces the instance, leaving the old one alone', () => {
    KNAppState.reset();
    const first = KNAppState.instance;
    // The spread copies own fields only, so methods on the prototype stay out of the comparison.
    expect({ ...first }).toEqual({
      selectedMotivations: [],
      ageConfirmed: false,
      country: '',
      windDownTime: null,
      windDownTimeChosen: false,
      anchorCue: '',
      remindBeforeBed: true,
      includeWeekends: true,
    });
    first.addToSelectedMotivations('Fresh breath');
    const oldList = first.selectedMotivations;
    KNAppState.reset();
    expect(KNAppState.instance).not.toBe(first);
    expect(KNAppState.instance.selectedMotivations).toEqual([]);
    expect(oldList).toEqual(['Fresh breath']);
    // toBe demands the same array, which rules out a replaced copy.
    expect(first.selectedMotivations).toBe(oldList);
  });
});
