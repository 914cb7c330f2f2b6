/*
 * Runs the real snack bar queue and its host on a fake clock, so the time a message stays up is
 * checked to the millisecond. The queue lives in its module and outlasts a test, which is why it
 * is emptied before each fresh render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSnackBars, hideCurrentSnackBar, showSnackBar, SnackBarHost } from './snack_bar';

const shown = () => screen.queryByRole('alert')?.textContent ?? null;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  clearSnackBars();
  render(<SnackBarHost />);
});

afterEach(() => vi.useRealTimers());

describe('snack bars', () => {
  it('shows queued messages one at a time, in order, each for its own duration', () => {
    act(() => {
      showSnackBar('First');
      showSnackBar('Second', { durationMs: 2500 });
      showSnackBar('Third');
    });
    expect(shown()).toBe('First');
    // Uses the 4000 ms default: 3999 leaves First up, and one more brings Second, whose own time
    // starts only then.
    advance(3999);
    expect(shown()).toBe('First');
    advance(1);
    expect(shown()).toBe('Second');
    advance(2500);
    expect(shown()).toBe('Third');
    advance(4000);
    expect(shown()).toBeNull();
  });

  it('hideCurrentSnackBar makes way for the next message at once, with its full duration', () => {
    act(() => showSnackBar('Old'));
    // Old has 1000 ms left; had its timer survived the hide, New would vanish early.
    advance(3000);
    act(() => {
      hideCurrentSnackBar();
      showSnackBar('New');
    });
    expect(shown()).toBe('New');
    advance(3999);
    expect(shown()).toBe('New');
    advance(1);
    expect(shown()).toBeNull();
  });

  it('hideCurrentSnackBar with nothing shown does nothing', () => {
    act(() => hideCurrentSnackBar());
    act(() => showSnackBar('Only'));
    expect(shown()).toBe('Only');
  });
});
