/*
 * Renders the radio list over a real FormFieldController and drives it by clicks or by writing the
 * controller's value directly. Either way the value reaches the onChanged mock through the
 * controller's listener. The mock does not redraw, so a test that looks at the newly chosen row
 * has to call redraw first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';
import { KilnRadioButton } from './kiln_radio_button';

const OPTIONS = ['Brush only', 'Floss and brush'];

function renderList(options: string[], controller: FormFieldController<string>, onChanged = vi.fn()) {
  // Builds a new element per call: given the same element object again, React could skip the
  // component and the changed value would not show.
  const view = () => (
    <KilnRadioButton
      options={options}
      onChanged={onChanged}
      controller={controller}
      textStyle={{ fontWeight: 400 }}
      selectedTextStyle={{ fontWeight: 600 }}
    />
  );
  const result = render(view());
  return { onChanged, redraw: () => result.rerender(view()) };
}

describe('KilnRadioButton', () => {
  it('shows one "[Option]" row for an empty list', () => {
    renderList([], new FormFieldController<string>(null));
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByText('[Option]')).toBeInTheDocument();
  });

  it('a tap on the text chooses the option; the list shows it at its next redraw', () => {
    const controller = new FormFieldController<string>('Brush only');
    const { onChanged, redraw } = renderList(OPTIONS, controller);
    fireEvent.click(screen.getByText('Floss and brush'));
    expect(controller.value).toBe('Floss and brush');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('Floss and brush');

    redraw();
    expect(screen.getByRole('radio', { name: 'Floss and brush' })).toBeChecked();
    expect(screen.getByText('Floss and brush')).toHaveStyle({ fontWeight: 600 });
    expect(screen.getByText('Brush only')).toHaveStyle({ fontWeight: 400 });
  });

  it('choosing the chosen option reports nothing; a change by the page is reported', () => {
    const controller = new FormFieldController<string>('Brush only');
    const { onChanged } = renderList(OPTIONS, controller);
    // The row is already checked, so the click leaves the controller's value as it was and no
    // listener runs.
    fireEvent.click(screen.getByText('Brush only'));
    expect(onChanged).not.toHaveBeenCalled();
    // This write comes from outside a React event, so act flushes any update it causes before the
    // assertion.
    act(() => {
      controller.value = 'Floss and brush';
    });
    expect(onChanged).toHaveBeenCalledWith('Floss and brush');
  });
});
