/*
 * Renders the button and the shrinking text and reads back roles, attributes and styles. The
 * button cases share one `options` object and override single fields of it, so a failing case
 * points at the field it changed. An action's promise decides how long the button stays busy, so
 * the tests hold it open, settle it or reject it on purpose. The text cases supply the two widths
 * that the shrinking loop compares.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText, KNButtonWidget, type KNButtonOptions } from './kiln_widgets';

const options: KNButtonOptions = {
  textStyle: { fontFamily: 'Inter', fontSize: 16, fontWeight: 600, color: 'rgb(11, 29, 58)' },
  padding: '0 24px',
  color: 'rgb(17, 98, 196)',
  borderRadius: 12,
};

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the return; that is
 * what the `!` relies on. The caller can then end the action at a chosen moment.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('KNButtonWidget', () => {
  it('runs its action once for a double click, and again once it has finished', async () => {
    const pending = deferred();
    const onPressed = vi.fn(() => pending.promise);
    render(<KNButtonWidget text="Continue" onPressed={onPressed} options={options} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The button is not disabled while busy, so this click does reach the handler; the `running`
    // ref makes it return early.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('data-loading', 'true');
    expect(button).not.toBeDisabled();

    // The async act lets the `finally` after `await action()` and its state update finish before
    // the assertions below.
    await act(async () => pending.resolve());
    expect(button).not.toHaveAttribute('data-loading');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('shows a 23 x 23 spinner in the label colour and keeps the label width while busy', async () => {
    // A promise that never settles keeps the button busy to the end of the test.
    render(<KNButtonWidget text="Finish setup" onPressed={() => new Promise(() => {})} options={options} />);
    fireEvent.click(screen.getByRole('button'));
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ width: '23px', height: '23px', color: 'rgb(11, 29, 58)' });
    // The label stays in the layout, invisible, so the button does not shrink.
    const kept = screen.getByText('Finish setup');
    expect(kept).toHaveStyle({ visibility: 'hidden' });
  });

  it('with a set width shows only the spinner and stays full width', () => {
    render(
      <KNButtonWidget text="Retry" onPressed={() => new Promise(() => {})} options={{ ...options, width: Infinity, height: 48 }} />,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // Any given width selects the branch that draws the spinner without the hidden label, as the
    // label no longer has to hold the width.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '23px', height: '23px' });
    expect(button).toHaveStyle({ width: '100%' });
  });

  it('draws the label on one line and white when its style has no colour', () => {
    const { fontFamily, fontSize } = options.textStyle;
    // Leaving `color` out of the style makes the destructuring default, white, apply.
    render(<KNButtonWidget text="Start" onPressed={vi.fn()} options={{ ...options, textStyle: { fontFamily, fontSize } }} />);
    expect(screen.getByRole('button')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.getByText('Start')).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
  });

  // Numbers must come out as pixel texts (12 as "12px") and texts unchanged. The 0 case shows that
  // a zero padding is a real value and not a missing one.
  it.each<[string, Partial<KNButtonOptions>, Record<string, string>]>([
    ['a radius in pixels', { borderRadius: 12 }, { borderRadius: '12px' }],
    ['a text radius as given', { borderRadius: '8px 8px 0 0' }, { borderRadius: '8px 8px 0 0' }],
    ['a padding in pixels', { padding: 10 }, { padding: '10px' }],
    ['no padding', { padding: 0 }, { padding: '0px' }],
    ['a border side', { borderSide: { width: 1, color: 'rgb(230, 242, 250)' } }, { border: '1px solid rgb(230, 242, 250)' }],
  ])('draws %s', (_, given, expected) => {
    render(<KNButtonWidget text="Continue" onPressed={vi.fn()} options={{ ...options, ...given }} />);
    expect(screen.getByRole('button')).toHaveStyle(expected);
  });

  it('resets after a failed action and lets the failure through', async () => {
    let fail = true;
    const onPressed = vi.fn(async () => {
      if (fail) throw new Error('boom');
    });
    const unhandled = vi.fn();
    // The click handler discards the promise, so the rethrown error surfaces as an unhandled
    // rejection of the process. The listener has to be there before the click.
    process.on('unhandledRejection', unhandled);
    render(<KNButtonWidget text="Save" onPressed={onPressed} options={options} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    fail = false;
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    // Node reports an unhandled rejection after the microtasks have drained, so one timer turn
    // must pass before the listener is removed.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).toHaveBeenCalledWith(new Error('boom'), expect.anything());
  });
});

describe('AutoSizeText', () => {
  // The width getters are patched on the prototype shared by all elements and would leak into
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  // A box 150 wide; the text needs `perPixel` x its font size.
  function layout(perPixel: number) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Reads the inline size at each access, so every step of the loop changes the next
      // measurement; `this` is the measured element, hence no arrow function.
      return parseFloat(this.style.fontSize) * perPixel;
    });
  }

  // With 10 per pixel, 16 needs 160 and is too wide, while 15 needs exactly 150 and fits. With 30,
  // even 12 needs 360, but the loop ends there.
  it.each([
    ['fits at its own size', 9, '16px'],
    ['shrinks until it fits', 10, '15px'],
    ['stops at 12 and leaves the rest to the ellipsis', 30, '12px'],
  ])('%s', (_, perPixel, expected) => {
    // The widths must be in place before the render, because the text measures itself in a layout
    // effect.
    layout(perPixel);
    render(<AutoSizeText text="Build my routine" style={{ fontSize: 16 }} />);
    expect(screen.getByText('Build my routine').style.fontSize).toBe(expected);
  });
});
