/*
 * Checks that text is only drawn in font faces the app bundles, so a new weight without its font
 * file fails here. The bundled set is built by reading the CSS imports of src/fonts.ts and the
 * stylesheets they point to. The theme's text styles and the inline styles of rendered components
 * are then reduced to the same "Family weight" form and looked up in that set. Both sides have to
 * be spelled identically for a match, which is why the style side goes through one normalising
 * helper.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ActionAreaWidget } from './components/action_area_widget';
import { ActionCardWidget } from './components/action_card/action_card_widget';
import { ButtonWidget } from './components/button/button_widget';
import { FatigueHeaderWidget } from './components/fatigue_header_widget';
import { FatigueStepLayoutWidget } from './components/fatigue_step_layout_widget';
import { FlowHeader2Widget } from './components/flow_header2_widget';
import { FlowHeaderWidget } from './components/flow_header_widget';
import { MethodCardWidget } from './components/method_card_widget';
import { MotivationOptionWidget } from './components/motivation_option/motivation_option_widget';
import { NavItemWidget } from './components/nav_item/nav_item_widget';
import { OptionCardWidget } from './components/option_card_widget';
import { ProfileMenuItemWidget } from './components/profile_menu_item/profile_menu_item_widget';
import { ProfileSectionHeaderWidget } from './components/profile_section_header/profile_section_header_widget';
import { ProgressBar4Widget } from './components/progress_bar4_widget';
import { ProgressHeaderWidget } from './components/progress_header_widget';
import { SetupHeaderWidget } from './components/setup_header_widget';
import { StepContentWidget } from './components/step_content_widget';
import { StepHeaderWidget } from './components/step_header_widget';
import { SugarOptionWidget } from './components/sugar_option_widget';
import { SwitchComponentWidget } from './components/switch_component_widget';
import { ToggleQuestionWidget } from './components/toggle_question_widget';
import { KilnTheme, type Typography } from './kiln/kiln_theme';

/**
 * Resolves packages as seen from the project root, so the tests have to be started in the
 * directory that holds package.json.
 */
const require = createRequire(join(process.cwd(), 'package.json'));
const noop = async () => {};

/** "Family weight" of every @font-face that src/fonts.ts bundles. */
function bundledFaces(): Set<string> {
  // Reads the source as text because importing it would not reveal which families and weights the
  // stylesheets declare.
  const source = readFileSync(join(process.cwd(), 'src/fonts.ts'), 'utf8');
  const faces = new Set<string>();
  // Matches only whole lines of the form import '….css'; with single quotes and a semicolon. An
  // import written another way is not counted, and its faces then look unbundled.
  for (const [, path] of source.matchAll(/^import '([^']+\.css)';$/gm)) {
    const css = readFileSync(require.resolve(path), 'utf8');
    // Family and weight must stand in the same block, family first: [^}]* cannot cross a closing
    // brace, so a family is never paired with the weight of the next face. The weight must be a
    // number, so "bold" would not match.
    for (const [, family, weight] of css.matchAll(/font-family: '([^']+)';[^}]*font-weight: (\d+);/g)) {
      faces.add(`${family} ${weight}`);
    }
  }
  return faces;
}

/**
 * Reduces a style to the key used in the bundled set: the first family of the list, without
 * quotes, then the weight. For example "'Inter', sans-serif" with 500 becomes "Inter 500". A
 * missing weight gives "Inter undefined" or "Inter " with nothing after the space, which matches
 * no bundled face, so a style has to state its weight along with its family.
 */
function face(fontFamily: string | number | undefined, fontWeight: string | number | undefined): string {
  return `${String(fontFamily).split(',')[0].replace(/['"]/g, '').trim()} ${fontWeight}`;
}

/**
 * Typed as keys of Typography, so a renamed style breaks type checking. A style added to the theme
 * is not picked up by itself and has to be listed here.
 */
const STYLE_NAMES: (keyof Typography)[] = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
];

/**
 * Name and element pairs; the name only labels the test. The props are placeholders, and a
 * component is covered only in the one state given here, so a face used in another state goes
 * unnoticed.
 */
const COMPONENTS: [string, ReactElement][] = [
  ['ButtonWidget', <ButtonWidget label="Go" />],
  ['ActionAreaWidget', <ActionAreaWidget primaryLabel="Done" helperText="Later" />],
  [
    'FatigueStepLayoutWidget',
    <FatigueStepLayoutWidget
      body="b"
      headline="h"
      headerTitle="t"
      icon={null}
      primaryLabel="p"
      secondaryLabel="s"
      onPrimaryTap={noop}
      onSecondaryTap={noop}
    />,
  ],
  ['ProgressBar4Widget', <ProgressBar4Widget currentStep="5" totalSteps="9" />],
  ['FlowHeaderWidget', <FlowHeaderWidget title="t" progressWidth={25} />],
  ['SetupHeaderWidget', <SetupHeaderWidget title="t" progressWidth={25} />],
  ['StepHeaderWidget', <StepHeaderWidget title="t" progressWidth={25} onClose={noop} />],
  ['ProgressHeaderWidget', <ProgressHeaderWidget title="t" currentStep={2} onClose={noop} />],
  ['FlowHeader2Widget', <FlowHeader2Widget title="t" currentStep={1} onClose={noop} />],
  ['FatigueHeaderWidget', <FatigueHeaderWidget title="t" />],
  ['MotivationOptionWidget', <MotivationOptionWidget isSelected={false} label="" />],
  ['SugarOptionWidget', <SugarOptionWidget label="" isSelected />],
  ['ToggleQuestionWidget', <ToggleQuestionWidget question="" />],
  ['SwitchComponentWidget', <SwitchComponentWidget label="" initialValue />],
  ['ProfileMenuItemWidget', <ProfileMenuItemWidget itemKey="" icon={null} title="" value="v" />],
  ['ProfileSectionHeaderWidget', <ProfileSectionHeaderWidget title="" />],
  ['NavItemWidget', <NavItemWidget label="" icon={null} isActive />],
  ['ActionCardWidget', <ActionCardWidget icon={null} title="" />],
  ['MethodCardWidget', <MethodCardWidget icon={null} title="t" />],
  ['StepContentWidget', <StepContentWidget icon={null} message="m" detail="" />],
  ['OptionCardWidget', <OptionCardWidget label="" isSelected={false} />],
];

describe('bundled fonts', () => {
  // Runs while the tests are being collected, so the files are read once and the set is shared by
  // both groups of cases.
  const faces = bundledFaces();

  it.each(STYLE_NAMES)('the %s text style has its face bundled', (name) => {
    const style = KilnTheme.typography[name];
    expect(faces).toContain(face(style.fontFamily, style.fontWeight));
  });

  it.each(COMPONENTS)('%s draws only with bundled faces', (_, element) => {
    const { container } = render(element);
    // Looks at inline styles only: text styled through a class or inherited from a parent has an
    // empty style.fontFamily and is skipped.
    const used = [...container.querySelectorAll<HTMLElement>('*')]
      .filter((node) => node.style.fontFamily !== '')
      .map((node) => face(node.style.fontFamily, node.style.fontWeight));
    // Without this a component that sets no inline font would pass, as the loop below would have
    // nothing to check.
    expect(used.length).toBeGreaterThan(0);
    for (const usedFace of used) expect(faces).toContain(usedFace);
  });
});
