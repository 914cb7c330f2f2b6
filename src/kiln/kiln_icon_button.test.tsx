/*
 * Checks the button's guard against double taps by holding its action open with a promise that the
 * test settles by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { KilnIconButton } from './kiln_icon_button';

describe('KilnIconButton', () => {
  it('ignores a second tap while its action runs, and takes taps again afterwards', async () => {
    // Assigned when onPressed runs, because a promise's executor runs synchronously; it is
    // therefore set after the first click.
    let finish!: () => void;
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <KilnIconButton
        icon={<ArrowBackRounded sx={{ fontSize: 24 }} />}
        borderRadius={12}
        buttonSize={40}
        fillColor="transparent"
        onPressed={onPressed}
        ariaLabel="Back"
      />,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The async act lets the continuation after the settled promise run, so the button is free
    // again before the next click.
    await act(async () => finish());
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(button).toHaveStyle({ width: '40px', height: '40px' });
  });

});
