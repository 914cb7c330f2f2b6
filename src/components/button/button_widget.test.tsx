/*
 * Checks the button classes on two levels. The table tests call resolveButtonLook directly through
 * the look helper, which needs no rendering, and cover fallback texts, variants, sizes and label
 * colours. The later tests render real buttons and read styles and attributes from the DOM, to
 * show that the resolved look is drawn, that loading keeps the layout, and that a dimmed button
 * still passes taps on.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { argbToCss, darkMuiTheme, KilnTheme, lightMuiTheme, type Brightness } from '../../kiln/kiln_theme';
import { Button14Widget } from '../button14_widget';
import { Button15Widget } from '../button15_widget';
import { Button16Widget } from '../button16_widget';
import { Button2Widget } from '../button2_widget';
import { Button3Widget } from '../button3_widget';
import { Button4Widget } from '../button4_widget';
import { Button5Widget } from '../button5_widget';
import { Button6Widget } from '../button6_widget';
import { Button7Widget } from '../button7_widget';
import { Button8Widget } from '../button8_widget';
import { Button9Widget } from '../button9_widget';
import { TapArea } from '../tap_area';
import { ButtonWidget, resolveButtonLook, type ButtonProps } from './button_widget';

/**
 * The keys double as test titles and as lookup names, so a table row can choose a class by a
 * string.
 */
const CLASSES = {
  ButtonWidget,
  Button2Widget,
  Button3Widget,
  Button4Widget,
  Button5Widget,
  Button6Widget,
  Button7Widget,
  Button8Widget,
  Button9Widget,
  Button14Widget,
  Button15Widget,
  Button16Widget,
};
/**
 * Derived from the map, so a misspelt class name in a typed table row fails type checking.
 */
type ClassName = keyof typeof CLASSES;

/**
 * Expected colours are read from the palettes and not written out, so a palette change does not
 * break these tests by itself.
 */
const light = KilnTheme.of('light');
const dark = KilnTheme.of('dark');
const WHITE = argbToCss(0xffffffff);

/**
 * Resolves a look without React: buttonClass attaches the settings to each component as cls, and
 * that object is passed on with the props and the palette.
 */
function look(name: ClassName, props: ButtonProps, brightness: Brightness = 'light') {
  return resolveButtonLook(CLASSES[name].cls, props, KilnTheme.of(brightness));
}

describe('button family', () => {
  // Pins what sets each class apart. A changed default label, radius, rule or line height has to
  // be changed here as well.
  it.each<[ClassName, string, number, 'A' | 'B', number]>([
    ['ButtonWidget', 'I’m up', 16, 'A', 1.3],
    ['Button2Widget', 'Start Night Protection', 12, 'A', 1.2],
    ['Button3Widget', 'Completed', 12, 'B', 1.2],
    ['Button4Widget', 'Done', 12, 'B', 1.2],
    ['Button5Widget', 'Complete Night Protection', 12, 'B', 1.2],
    ['Button6Widget', 'Done', 12, 'B', 1.2],
    ['Button7Widget', 'I’m up', 12, 'B', 1.38],
    ['Button8Widget', 'Done', 12, 'B', 1.38],
    ['Button9Widget', 'SlotValue($primary_label)', 12, 'B', 1.38],
    ['Button14Widget', 'Continue', 12, 'B', 1.4],
    ['Button15Widget', 'Continue', 12, 'B', 1.4],
    ['Button16Widget', 'Continue', 12, 'B', 1.4],
  ])('%s: empty label shows %s; medium radius %i, rule %s, line height %s', (name, label, radius, rule, lineHeight) => {
    // toEqual compares the whole settings object, so a new field with a value in ButtonClass makes
    // these rows fail until it is added.
    expect(CLASSES[name].cls).toEqual({ defaultLabel: label, mediumRadius: radius, labelRule: rule, lineHeight });
    // An empty label counts as missing because the fallback uses ||, while a non-empty one wins.
    expect(look(name, { label: '' }).label).toBe(label);
    expect(look(name, { label: 'Go' }).label).toBe('Go');
  });

  // An empty variant becomes primary before the lookup, whereas an unknown one such as "something"
  // reaches the default branch of the switch; both end with the primary fill. Outline is the one
  // variant with a visible border.
  it.each([
    // variant, background, border
    ['', light.primary, `0 solid ${light.transparent}`],
    ['primary', light.primary, `0 solid ${light.transparent}`],
    ['something', light.primary, `0 solid ${light.transparent}`],
    ['secondary', light.secondary, `0 solid ${light.transparent}`],
    ['outline', light.transparent, `1px solid ${light.alternate}`],
    ['ghost', light.transparent, `0 solid ${light.transparent}`],
    ['destructive', light.error, `0 solid ${light.transparent}`],
  ])('variant %j gives background %s and border %s', (variant, background, border) => {
    expect(look('ButtonWidget', { variant })).toMatchObject({ background, border });
  });

  // Only the medium size reads the radius of the class, which is why medium gives 16 on
  // ButtonWidget and 12 on Button3Widget. An unknown size such as "huge" lands in the medium
  // branch, but an empty one becomes large.
  it.each<[string, ClassName, number, number, number]>([
    ['', 'ButtonWidget', 24, 32, 16],
    ['large', 'Button3Widget', 24, 32, 16],
    ['medium', 'ButtonWidget', 16, 24, 8],
    ['medium', 'Button3Widget', 12, 24, 8],
    ['huge', 'ButtonWidget', 16, 24, 8],
    ['huge', 'Button15Widget', 12, 24, 8],
    ['small', 'ButtonWidget', 8, 16, 4],
    ['small', 'Button9Widget', 8, 16, 4],
  ])('size %j on %s: radius %i, padding %i by %i', (size, name, radius, paddingX, paddingY) => {
    expect(look(name, { size })).toMatchObject({ radius, paddingX, paddingY });
  });

  // Outline and ghost are decided before the label rule, so they look the same under A and B. For
  // the rest, B gives white in both themes, while A takes the matching "on" colour: secondary in
  // dark is dark.onSecondary on ButtonWidget but white on Button3Widget.
  it.each<[ClassName, string, Brightness, string]>([
    ['ButtonWidget', 'primary', 'light', WHITE],
    ['ButtonWidget', 'primary', 'dark', dark.onPrimary],
    ['ButtonWidget', '', 'dark', dark.onPrimary],
    ['ButtonWidget', 'secondary', 'dark', dark.onSecondary],
    ['ButtonWidget', 'destructive', 'dark', dark.onError],
    ['ButtonWidget', 'outline', 'dark', dark.primaryText],
    ['ButtonWidget', 'ghost', 'light', light.primary],
    ['Button2Widget', 'primary', 'dark', dark.onPrimary],
    ['Button3Widget', 'primary', 'dark', WHITE],
    ['Button3Widget', 'secondary', 'dark', WHITE],
    ['Button3Widget', 'destructive', 'light', WHITE],
    ['Button9Widget', 'outline', 'light', light.primaryText],
    ['Button9Widget', 'ghost', 'dark', dark.primary],
  ])('%s %s in %s has label colour %s', (name, variant, brightness, color) => {
    expect(look(name, { variant }, brightness).foreground).toBe(color);
  });

  it('draws the resolved look, with a label colour that follows the ambient theme', () => {
    render(
      <ThemeProvider theme={darkMuiTheme}>
        <ButtonWidget label="" variant="secondary" size="small" />
      </ThemeProvider>,
    );
    // The empty label makes the button show its default text, which is then used to find it.
    const label = screen.getByText('I’m up');
    expect(label).toHaveStyle({ color: dark.onSecondary, lineHeight: '1.3', letterSpacing: '0px', fontSize: '13px' });
    // The text sits in a span inside a padding div inside the box, so closest climbs to the box
    // and parentElement gives the padding div.
    const box = label.closest('[data-component="button"]') as HTMLElement;
    expect(box).toHaveStyle({ backgroundColor: dark.secondary, borderRadius: '8px' });
    expect(label.parentElement).toHaveStyle({ padding: '4px 16px' });
  });

  it('while loading keeps the label in the layout, hidden, under a track-only ring', () => {
    const { rerender } = render(<Button3Widget label="Completed" variant="primary" size="large" />);
    const label = screen.getByText('Completed');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('button-ring')).toBeNull();
    expect(label.parentElement).toHaveStyle({ opacity: '1', padding: '16px 32px' });

    rerender(<Button3Widget label="Completed" variant="primary" size="large" isLoading />);
    // Being the same DOM node proves that the label was kept and not mounted anew when loading
    // began.
    expect(screen.getByText('Completed')).toBe(label);
    // Only the opacity changes; the unchanged padding and text keep the button at its size while
    // the ring lies over it.
    expect(label.parentElement).toHaveStyle({ opacity: '0', padding: '16px 32px' });
    const ring = screen.getByTestId('button-ring');
    // The ring is twice its radius of 7 wide, hence 14.
    expect(ring).toHaveAttribute('width', '14');
    const [track, progress] = ring.querySelectorAll('circle');
    // No ThemeProvider surrounds this button, so the light palette is expected.
    expect(track).toHaveAttribute('stroke', light.alternate);
    expect(track).toHaveAttribute('stroke-width', '2');
    expect(progress).toHaveAttribute('stroke', WHITE);
    // The dash length is 0 and the gap is a full turn: with r = 7 - 2 / 2 = 6 the value is "0
    // 37.69…", so no progress arc is drawn.
    expect(progress.getAttribute('stroke-dasharray')).toMatch(/^0 /);
    expect(label.closest('[data-component="button"]')).toHaveAttribute('data-loading', 'true');
  });

  it('a dimmed, loading button still lets the tap through to its tap area', async () => {
    const onTap = vi.fn();
    render(
      <ThemeProvider theme={lightMuiTheme}>
        <TapArea onTap={onTap}>
          <ButtonWidget label="Save" isDisabled isLoading />
        </TapArea>
      </ThemeProvider>,
    );
    const box = screen.getByText('Save').closest('[data-component="button"]') as HTMLElement;
    expect(box).toHaveStyle({ opacity: '0.55' });
    expect(box).toHaveAttribute('data-dimmed', 'true');
    // Finding exactly one button role also shows that the drawn button adds none of its own; the
    // role belongs to the tap area.
    const area = screen.getByRole('button');
    for (const element of [area, box]) {
      expect(element).not.toHaveAttribute('disabled');
      expect(element).not.toHaveAttribute('aria-disabled');
    }
    // The click lands on the inner box and has to bubble up to the tap area.
    await userEvent.click(box);
    // Key presses go to the focused element, so the area needs focus before Enter.
    area.focus();
    await userEvent.keyboard('{Enter}');
    // One call from the click and one from Enter.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
