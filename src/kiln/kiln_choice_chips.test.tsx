/*
 * Exercises the chip row through a real controller, so that the tapped chip, the stored value and
 * the reported value are checked together. Selection is read back from aria-pressed, as assistive
 * technology would see it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';
import { KilnChoiceChips, type ChipStyle } from './kiln_choice_chips';

const style: ChipStyle = { backgroundColor: 'white', textStyle: { fontSize: 15 }, borderRadius: 12 };
const OPTIONS = [{ label: '18–24' }, { label: '25–34' }, { label: '35–44' }];

/**
 * Renders three chips whose selected and unselected looks differ in background and border, and
 * returns the controller with helpers that query the DOM afresh at each call.
 */
function renderChips(initial: string[] | null) {
  const controller = new FormFieldController<string[]>(initial);
  const onChanged = vi.fn();
  render(
    <KilnChoiceChips
      options={OPTIONS}
      onChanged={onChanged}
      controller={controller}
      selectedChipStyle={{ ...style, backgroundColor: 'blue', borderColor: 'rgb(11, 29, 58)', borderWidth: 2 }}
      unselectedChipStyle={style}
      chipSpacing={8}
      rowSpacing={8}
    />,
  );
  const chip = (label: string) => screen.getByRole('button', { name: label });
  const selected = () => OPTIONS.map((o) => o.label).filter((label) => chip(label).getAttribute('aria-pressed') === 'true');
  return { controller, onChanged, chip, selected };
}

describe('KilnChoiceChips', () => {
  it('tapping another chip selects it alone', () => {
    const { controller, onChanged, chip, selected } = renderChips(['18–24']);
    expect(selected()).toEqual(['18–24']);
    fireEvent.click(chip('35–44'));
    expect(selected()).toEqual(['35–44']);
    expect(controller.value).toEqual(['35–44']);
    expect(onChanged).toHaveBeenCalledWith(['35–44']);
  });

  it('tapping the selected chip keeps it selected and reports the same choice', () => {
    const { controller, onChanged, chip, selected } = renderChips(['25–34']);
    // Kept to compare by identity: tapping the selected chip must leave the very same array in the
    // controller, while the callback still receives an equal list.
    const before = controller.value;
    fireEvent.click(chip('25–34'));
    expect(selected()).toEqual(['25–34']);
    expect(controller.value).toBe(before);
    expect(onChanged).toHaveBeenCalledWith(['25–34']);
  });

  it('draws each chip in the look of its state, radii in pixels', () => {
    const { chip } = renderChips(['18–24']);
    // A bare number for borderRadius in MUI's sx is multiplied by the theme's shape radius, so 12
    // has to arrive as '12px' to stay 12 pixels.
    expect(chip('18–24')).toHaveStyle({ backgroundColor: 'rgb(0, 0, 255)', borderRadius: '12px', border: '2px solid rgb(11, 29, 58)' });
    // The unselected style gives no border width, which has to come out as 0.
    expect(chip('25–34')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)', borderRadius: '12px', borderWidth: '0px' });
  });

  it('a controller without a value selects nothing', () => {
    expect(renderChips(null).selected()).toEqual([]);
  });
});
