/*
 * Checks the header widgets by rendering them and clicking or measuring what a user would meet.
 * The first group covers the header buttons: which ones hold back a second tap while a close is
 * pending, which call `onClose` again, which write only a debug line and which go back through the
 * mocked `safePop`. The second group covers fill widths, pill colours, the step label and the
 * title colour in the dark theme. Buttons are found by their accessible names, so changing an
 * aria-label breaks these tests.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { darkMuiTheme, KilnTheme } from '../kiln/kiln_theme';
import { FlowHeader2Widget } from './flow_header2_widget';
import { FlowHeaderWidget } from './flow_header_widget';
import { HeaderProgressWidget } from './header_progress_widget';
import { ProgressBar4Widget } from './progress_bar4_widget';
import { ProgressHeaderWidget } from './progress_header_widget';
import { SetupHeaderWidget } from './setup_header_widget';
import { StepHeaderWidget } from './step_header_widget';
import { StepIndicator2Widget } from './step_indicator2_widget';

/**
 * `vi.mock` is moved above the imports when the file runs, so the mock it returns must be created
 * in `vi.hoisted`; a plain constant would not be initialised yet.
 */
const safePop = vi.hoisted(() => vi.fn());
vi.mock('../kiln/nav/app_router', () => ({ safePop }));

afterEach(() => vi.restoreAllMocks());

/** An `onClose` that stays pending until `finish` is called. */
function pendingClose() {
  // Each call of `onClose` adds its own resolver, so `finish` settles every close started so far,
  // and a call made after it is pending again.
  const finishers: (() => void)[] = [];
  const onClose = vi.fn(() => new Promise<void>((resolve) => finishers.push(resolve)));
  return { onClose, finish: () => finishers.forEach((resolve) => resolve()) };
}

/**
 * The entries are functions, not elements, because each test has to pass in its own `onClose`
 * mock.
 */
const closeHeaders = {
  StepHeaderWidget: (onClose: () => Promise<void>) => (
    <StepHeaderWidget progressWidth={240} title="Night Protection · 3 of 4" onClose={onClose} />
  ),
  ProgressHeaderWidget: (onClose: () => Promise<void>) => (
    <ProgressHeaderWidget title="Night Protection · 2 of 4" currentStep={2} onClose={onClose} />
  ),
};

describe('header close controls', () => {
  it.each(Object.entries(closeHeaders))('%s ignores taps while onClose runs', async (_, header) => {
    const { onClose, finish } = pendingClose();
    render(header(onClose));
    const close = screen.getByRole('button', { name: 'Close' });
    await userEvent.click(close);
    // The first promise is still pending here, so this second click must not reach `onClose`.
    await userEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    finish();
    // The button accepts taps again only some time after the promise settles. The click is
    // therefore retried until one gets through; that click brings the count to 2 and ends the
    // loop.
    await vi.waitFor(async () => {
      await userEvent.click(close);
      expect(onClose).toHaveBeenCalledTimes(2);
    });
  });

  // This header has no guard against repeated taps: two clicks give two calls although the first
  // promise never settles.
  it('FlowHeader2Widget calls onClose again while an earlier close still runs', async () => {
    const { onClose } = pendingClose();
    render(<FlowHeader2Widget currentStep={1} title="Night Protection · 1 of 4" onClose={onClose} />);
    const close = screen.getByRole('button', { name: 'Close' });
    await userEvent.click(close);
    await userEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['FlowHeaderWidget', <FlowHeaderWidget title="Night Protection · 1 of 4" progressWidth={25} />, 'Close'],
    ['SetupHeaderWidget', <SetupHeaderWidget progressWidth={260} title="Setup • 6 of 9" />, 'Back'],
  ])('%s only writes the debug line', async (_, header, name) => {
    // The empty implementation keeps the line out of the test output while still recording the
    // call.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(header);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(debug).toHaveBeenCalledWith('IconButton pressed ...');
    expect(safePop).not.toHaveBeenCalled();
  });

  it('HeaderProgressWidget goes back with safePop', async () => {
    render(<HeaderProgressWidget progressWidth={160} title="Setup • 4 of 9" />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(safePop).toHaveBeenCalledTimes(1);
  });
});

describe('progress displays', () => {
  it.each([
    [25, '25px'],
    [0, '0px'],
    [-10, '0px'],
    [9999, '9999px'],
  ])('a fill of %i is %s wide and never wider than the track', (progressWidth, width) => {
    // The inline width is compared as written, since the test DOM does no layout: 9999 stays
    // "9999px", and the limit shows only as the `maxWidth` of 100%. A width of -10 becomes 0
    // before it is written.
    render(<FlowHeaderWidget title="t" progressWidth={progressWidth} />);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width, maxWidth: '100%' });
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [4, 4],
    [7, 4],
  ])('step indicator at %i fills %i pills', (currentStep, filled) => {
    // The expected colours are read from the same dark theme that the provider supplies; with
    // another theme the pills would not match.
    const theme = KilnTheme.of('dark');
    const { container } = render(
      <ThemeProvider theme={darkMuiTheme}>
        <StepIndicator2Widget currentStep={currentStep} />
      </ThemeProvider>,
    );
    const pills = container.querySelectorAll('[data-segment]');
    expect(pills).toHaveLength(4);
    // Here `i` counts from 0 while the component numbers its pills from 1, so `i < filled` picks
    // the same pills as segment ≤ step. At step 7 all four pass, hence 4 filled.
    pills.forEach((pill, i) =>
      expect(pill).toHaveStyle({ backgroundColor: i < filled ? theme.tertiary : theme.onPrimaryContainer10 }),
    );
  });

  // The steps are strings put into the label unchanged. Two empty ones leave both spaces before
  // "of" and the one after it, which `textContent` keeps.
  it.each([
    ['5', '9', 'Setup · 5 of 9'],
    ['2', '9', 'Setup · 2 of 9'],
    ['', '', 'Setup ·  of '],
  ])('progress bar label for %j and %j', (currentStep, totalSteps, text) => {
    const { container } = render(<ProgressBar4Widget currentStep={currentStep} totalSteps={totalSteps} />);
    expect(container.textContent).toBe(text);
  });

  it('header navy text follows primaryText in the dark theme', () => {
    render(
      <ThemeProvider theme={darkMuiTheme}>
        <StepHeaderWidget progressWidth={10} title="Night Protection · 3 of 4" onClose={async () => {}} />
      </ThemeProvider>,
    );
    // `navyInk` swaps navy for `primaryText` at full alpha in the dark theme, so the computed
    // title colour must equal that token.
    expect(screen.getByText('Night Protection · 3 of 4')).toHaveStyle({ color: KilnTheme.of('dark').primaryText });
  });
});
