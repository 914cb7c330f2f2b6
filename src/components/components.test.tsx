/*
 * Tests the smaller components by rendering them and reading texts, styles and roles from the DOM.
 * The tables cover fallback texts and the colours of selected and unselected options, and the
 * remaining tests cover optional lines, repeated taps, a switch model owned by its page, and
 * clearing the focus. Components rendered without a ThemeProvider are expected in light colours;
 * the dark cases wrap them in darkMuiTheme.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createModel, wrapWithModel } from '../kiln/kiln_model';
import { darkMuiTheme, KilnTheme } from '../kiln/kiln_theme';
import { ActionAreaWidget } from './action_area_widget';
import { ActionCardWidget } from './action_card/action_card_widget';
import { FatigueStepLayoutWidget } from './fatigue_step_layout_widget';
import { MotivationOptionWidget } from './motivation_option/motivation_option_widget';
import { fixedNavy } from './navy';
import { NavItemWidget } from './nav_item/nav_item_widget';
import { OptionCardWidget } from './option_card_widget';
import { ProfileMenuItemWidget } from './profile_menu_item/profile_menu_item_widget';
import { ProfileSectionHeaderWidget } from './profile_section_header/profile_section_header_widget';
import { unfocusOnTap } from './shared_handlers';
import { SugarOptionWidget } from './sugar_option_widget';
import { SwitchComponentModel } from './switch_component_model';
import { SwitchComponentWidget } from './switch_component_widget';
import { ToggleQuestionWidget } from './toggle_question_widget';

const light = KilnTheme.of('light');
const dark = KilnTheme.of('dark');

describe('default texts', () => {
  // Each row holds a component name for the title, an element with an empty text, and the text it
  // must show instead. The elements are created when the table is built but rendered one per test.
  it.each<[string, ReactElement, string]>([
    ['MotivationOptionWidget', <MotivationOptionWidget isSelected={false} label="" />, 'Keep my natural teeth'],
    ['SugarOptionWidget', <SugarOptionWidget label="" isSelected={false} />, 'None'],
    ['ActionCardWidget', <ActionCardWidget icon={null} title="" />, 'I ate something sweet'],
    ['OptionCardWidget', <OptionCardWidget label="" isSelected />, 'Less than once'],
    [
      'ToggleQuestionWidget',
      <ToggleQuestionWidget question="" />,
      'Have you had new caries or a filling in the last two years?',
    ],
    ['SwitchComponentWidget', <SwitchComponentWidget label="" initialValue />, 'I work night or rotating shifts'],
    ['ProfileMenuItemWidget', <ProfileMenuItemWidget itemKey="" icon={null} title="" value="" />, 'Personal details'],
    ['ProfileSectionHeaderWidget', <ProfileSectionHeaderWidget title="" />, 'PREFERENCE & PLAN'],
    ['NavItemWidget', <NavItemWidget label="" icon={null} isActive />, 'Today'],
  ])('%s shows %s for an empty text', (_, element, text) => {
    render(element);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a given text replaces the default', () => {
    render(<SugarOptionWidget label="1–2" isSelected />);
    expect(screen.getByText('1–2')).toBeInTheDocument();
    // Checks that the default is replaced and not shown beside the given text.
    expect(screen.queryByText('None')).toBeNull();
  });
});

describe('option rows and cards', () => {
  // Selection changes the fill and the border but not the label, which is compared with the same
  // fixedNavy() in both rows.
  it.each([
    [true, light.secondaryBackground, light.primary],
    [false, light.primaryBackground, fixedNavy(0x1a)],
  ])('a sugar row selected=%s has fill %s and border %s; its label stays navy', (isSelected, fill, border) => {
    render(<SugarOptionWidget label="3–4" isSelected={isSelected} />);
    const label = screen.getByText('3–4');
    expect(label).toHaveStyle({ color: fixedNavy() });
    // Fill and border belong to the row, which is the direct parent of the label; another wrapper
    // between them would break this check.
    expect(label.parentElement).toHaveStyle({ backgroundColor: fill, border: `1px solid ${border}` });
  });

  // Here selection swaps the label colour too, since a selected card has the secondary fill and
  // takes primaryBackground for its text.
  it.each([
    [true, dark.secondary, dark.primaryBackground],
    [false, dark.secondaryBackground, dark.primaryText],
  ])('an option card selected=%s in the dark theme: fill %s, label %s', (isSelected, fill, color) => {
    render(
      <ThemeProvider theme={darkMuiTheme}>
        <OptionCardWidget label="Daily" isSelected={isSelected} />
      </ThemeProvider>,
    );
    const label = screen.getByText('Daily');
    expect(label).toHaveStyle({ color });
    expect(label.parentElement).toHaveStyle({ backgroundColor: fill });
  });

  it('a profile row shows its value only when there is one, and hides its key', () => {
    const { rerender } = render(<ProfileMenuItemWidget itemKey="reminders" icon={null} title="Reminders" value="" />);
    // The value follows the title as its next sibling, so null means that no element at all is
    // rendered for an empty value, not just an empty one.
    expect(screen.getByText('Reminders').nextSibling).toBeNull();
    // Text matching is exact and case-sensitive, so "reminders" finds the key and not the title
    // "Reminders". The key is in the DOM but hidden from assistive technology.
    expect(screen.getByText('reminders')).toHaveAttribute('aria-hidden', 'true');
    rerender(<ProfileMenuItemWidget itemKey="reminders" icon={null} title="Reminders" value="9:30 PM" />);
    expect(screen.getByText('Reminders').nextSibling).toHaveTextContent('9:30 PM');
  });
});

describe('action area', () => {
  // A helper text of spaces only counts as empty, just like "".
  it.each(['', '   '])('shows no helper line for %j', (helperText) => {
    const { container } = render(<ActionAreaWidget primaryLabel="Done" helperText={helperText} />);
    // A single child under the root means that the helper line is left out altogether and takes up
    // no space.
    expect(container.firstElementChild!.childElementCount).toBe(1);
    expect(screen.getByText('Done')).toBeInTheDocument();
  });

  it('shows a helper line in navy at 0.4 in light and primaryText at 0.4 in dark', () => {
    const { rerender } = render(<ActionAreaWidget primaryLabel="Done" helperText="See you tomorrow" />);
    // 0x66 is 102, and 102 / 255 = 0.4, the opacity named in the title.
    expect(screen.getByText('See you tomorrow')).toHaveStyle({ color: fixedNavy(0x66), textAlign: 'center' });
    // The same props under the dark theme give a different base colour at the same opacity.
    rerender(
      <ThemeProvider theme={darkMuiTheme}>
        <ActionAreaWidget primaryLabel="Done" helperText="See you tomorrow" />
      </ThemeProvider>,
    );
    expect(screen.getByText('See you tomorrow')).toHaveStyle({ color: 'rgba(247,250,252,0.4)' });
  });
});

describe('fatigue step layout', () => {
  it('runs the page actions from its two buttons, every tap', async () => {
    // The mocks are async because both callbacks must return a promise.
    const onPrimaryTap = vi.fn(async () => {});
    const onSecondaryTap = vi.fn(async () => {});
    render(
      <FatigueStepLayoutWidget
        body="Start your night protection routine now."
        headline="That’s enough to begin."
        headerTitle="Low Energy Mode"
        icon={null}
        primaryLabel="Start Night Protection"
        secondaryLabel="Back"
        onPrimaryTap={onPrimaryTap}
        onSecondaryTap={onSecondaryTap}
      />,
    );
    // Two taps in a row must give two calls, which pins that the layout does not swallow repeated
    // taps. Clicking the label text works because the click bubbles to the tap area around the
    // button.
    await userEvent.click(screen.getByText('Start Night Protection'));
    await userEvent.click(screen.getByText('Start Night Protection'));
    await userEvent.click(screen.getByText('Back'));
    expect(onPrimaryTap).toHaveBeenCalledTimes(2);
    expect(onSecondaryTap).toHaveBeenCalledTimes(1);
  });
});

describe('switch component', () => {
  // The schedule step's use: two switches whose models the page owns and reads.
  function SchedulePage({ onRead }: { onRead: (values: (boolean | undefined)[]) => void }) {
    // The initialiser function runs on the first render only, so both models survive redraws.
    // Creating them directly in the body would give the switches new models each time and lose the
    // toggled value.
    const [models] = useState(() =>
      [0, 1].map(() => wrapWithModel(createModel(null, () => new SwitchComponentModel()), () => {})),
    );
    // The count itself is not read; raising it just forces the page to render again.
    const [, setRedraws] = useState(0);
    return (
      <div>
        <SwitchComponentWidget label="Remind me before bed" initialValue model={models[0]} />
        <SwitchComponentWidget label="Include weekends" initialValue model={models[1]} />
        <button onClick={() => onRead(models.map((m) => m.switchValue))}>Read</button>
        <button onClick={() => setRedraws((n) => n + 1)}>Redraw</button>
      </div>
    );
  }

  // The toggled value has to live in the model, because the page reads it from there and not from
  // the switch.
  it('the page reads the toggled value from the model; a page redraw keeps it', async () => {
    const onRead = vi.fn();
    render(<SchedulePage onRead={onRead} />);
    const bed = screen.getByRole('switch', { name: 'Remind me before bed' });
    expect(bed).toBeChecked();
    await userEvent.click(bed);
    expect(bed).not.toBeChecked();
    await userEvent.click(screen.getByText('Redraw'));
    // The redraw passes initialValue as true again, and the switch must not go back to it.
    expect(screen.getByRole('switch', { name: 'Remind me before bed' })).not.toBeChecked();
    await userEvent.click(screen.getByText('Read'));
    // The first switch was toggled from true to false, and the second still has its initial true,
    // so each switch writes to its own model.
    expect(onRead).toHaveBeenLastCalledWith([false, true]);
  });
});

describe('unfocusOnTap', () => {
  // The handler sits on the outer div, so clicks on the field bubble to it as well as clicks on
  // the empty part.
  function Page() {
    return (
      <div data-testid="page" onClick={unfocusOnTap}>
        <input aria-label="Name" />
        <p>Empty part</p>
      </div>
    );
  }

  it('a tap on an empty part of the page clears the focus; a tap on the field keeps it', async () => {
    render(<Page />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    // The handler also runs for this click and must leave the focus on the field that was just
    // tapped.
    await userEvent.click(input);
    expect(input).toHaveFocus();
    await userEvent.click(screen.getByText('Empty part'));
    expect(input).not.toHaveFocus();
    // A second tap, with no field focused, must do no harm; the focus stays on the body.
    await userEvent.click(screen.getByText('Empty part'));
    expect(document.body).toHaveFocus();
  });
});
