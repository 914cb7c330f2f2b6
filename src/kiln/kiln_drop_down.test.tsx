/*
 * Drives the drop-down through its controller and through the opened list, checking that the
 * stored value, the shown text and the callback agree. A change counts once, whether it comes from
 * a choice in the list or from the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';
import { KilnDropDown } from './kiln_drop_down';

const COUNTRIES = ['United Kingdom', 'United States', 'Ireland', 'Other'];

function renderField(initial: string | null) {
  const controller = new FormFieldController<string>(initial);
  const onChanged = vi.fn();
  render(<KilnDropDown controller={controller} hintText="Select country" options={COUNTRIES} onChanged={onChanged} />);
  return { controller, onChanged, field: screen.getByRole('combobox') };
}

describe('KilnDropDown', () => {
  it.each([
    ['no value', null],
    ['a value that is not an option', 'France'],
  ])('shows the hint for %s', (_, initial) => {
    const { field } = renderField(initial);
    expect(field).toHaveTextContent('Select country');
  });

  it('is a 48-high field with its text inset 12 at the start and no inset above or below', () => {
    const { field } = renderField(null);
    expect(field).toHaveStyle({ minHeight: '48px', paddingTop: '0px', paddingBottom: '0px', paddingLeft: '12px' });
  });

  it('stores a chosen option in the controller and reports it once', () => {
    const { controller, onChanged, field } = renderField(null);
    // MUI's Select opens on mouse down, so a click event alone would not show the list.
    fireEvent.mouseDown(field);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Ireland'));
    expect(controller.value).toBe('Ireland');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('Ireland');
    expect(field).toHaveTextContent('Ireland');

    // Choosing the option already stored changes nothing, so the call count stays at one.
    fireEvent.mouseDown(field);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Ireland'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('reports and shows a value the page sets by itself', () => {
    const { controller, onChanged, field } = renderField(null);
    // The value is set outside any React event, so act is needed to flush the redraw before the
    // text is checked.
    act(() => {
      controller.value = 'Other';
    });
    expect(onChanged).toHaveBeenCalledWith('Other');
    expect(field).toHaveTextContent('Other');
  });
});
