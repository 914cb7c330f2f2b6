/*
 * Draws a questionnaire about the user's present brushing routine with answers that are fixed in
 * the markup. Each question pairs a heading with either option cards or pills, and an answer looks
 * chosen when its text equals a literal given beside the list. Taps on answers change nothing; the
 * one action that leads onward is "Continue", which goes through the model to the prevention
 * profile page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Button14Widget } from '../../components/button14_widget';
import { HeaderProgressWidget } from '../../components/header_progress_widget';
import { OptionCardWidget } from '../../components/option_card_widget';
import { unfocusOnTap } from '../../components/shared_handlers';
import { TapArea } from '../../components/tap_area';
import { textStyle } from '../../components/text_style';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme, type KilnTheme } from '../../kiln/kiln_theme';
import { usePageNav, type PageNav } from '../../kiln/nav';

/** The answers are drawn, never chosen: the page stores nothing. */
export class OnboardingV2CurrentBehaviourModel extends KilnModel {
  /**
   * The navigator is held here so that the model can change pages without calling a hook itself.
   */
  constructor(readonly nav: PageNav) {
    super();
  }

  async continueFromCurrentBehaviour(): Promise<void> {
    // The promise is dropped on purpose with void, so this method finishes without waiting for the
    // navigation result.
    void this.nav.pushNamed('OnboardingV2PreventionProfile');
  }
}

/**
 * Stacks a heading above its answers. The heading's own margin is set to zero after the text style
 * is spread, so the 16 px gap alone decides the distance between them.
 */
function Question({ text, children }: { text: string; children: ReactNode }) {
  const theme = useKilnTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ ...textStyle(theme.titleSmall, { weight: 600, color: theme.primaryText, lineHeight: 1.4 }), margin: 0 }}>{text}</h2>
      {children}
    </div>
  );
}

/**
 * Selection is decided by comparing text: with "Twice" as the chosen value, the third of the four
 * brushing cards is marked and the rest are not. A chosen value missing from the list would mark
 * no card. Answers also serve as React keys, so they must be unique within one list. The caller's
 * style decides the layout: wrapping, one row or two columns.
 */
function Cards({ answers, chosen, style }: { answers: string[]; chosen: string; style: CSSProperties }) {
  return (
    <div style={style}>
      {answers.map((answer) => (
        <OptionCardWidget key={answer} label={answer} isSelected={answer === chosen} />
      ))}
    </div>
  );
}

/**
 * Drawn without a tap handler, so its look depends on its props alone. The data-selected attribute
 * carries the same state as the colours in a form that can be queried from the DOM, so keep the
 * two in step.
 */
function AnswerPill({ label, chosen, theme }: { label: string; chosen: boolean; theme: KilnTheme }) {
  return (
    <div
      data-selected={chosen ? 'true' : 'false'}
      style={{
        height: 34,
        borderRadius: 8,
        border: `1px solid ${theme.alternate}`,
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: chosen ? theme.secondary : theme.secondaryBackground,
      }}
    >
      <span
        style={textStyle({ ...theme.labelMedium, fontSize: 14 }, { color: chosen ? theme.primaryBackground : theme.primaryText, lineHeight: 1.4 })}
      >
        {label}
      </span>
    </div>
  );
}

/**
 * One of these labels is repeated as a literal in the widget below to mark the chosen pill. Both
 * spellings must match to the character, including the en dash in "1–3"; with a plain hyphen on
 * one side no pill would be marked.
 */
const CLEANING = ['Never', 'Less than once a week', '1–3 times a week', '4–6 times a week', 'Daily'];

export function OnboardingV2CurrentBehaviourWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new OnboardingV2CurrentBehaviourModel(nav));
  const theme = useKilnTheme();
  // Column flow with equal automatic columns puts the answers in a single row whatever their
  // number: four equal columns for the nights question, three for the toothpaste question.
  const row: CSSProperties = { display: 'grid', gridAutoFlow: 'column', gridAutoColumns: '1fr', gap: 8 };
  // The page is exactly one viewport high. The middle section takes the remaining space and,
  // thanks to its zero minimum height, can shrink below its content and scroll, which keeps the
  // header and the "Continue" bar in view. The tap handler sits on the area around the button,
  // since the button itself is given no callback.
  return (
    <div
      onClick={unfocusOnTap}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', backgroundColor: theme.primaryBackground }}
    >
      <div style={{ padding: '24px 24px 0' }}>
        <HeaderProgressWidget title="Setup • 4 of 9" progressWidth={160} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 24, display: 'flex', flexDirection: 'column', gap: 32 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <h1 style={{ ...textStyle(theme.headlineMedium, { weight: 700, color: theme.primaryText, lineHeight: 1.3 }), margin: 0 }}>
            Tell us about your current routine.
          </h1>
          <p style={{ ...textStyle(theme.bodyMedium, { color: theme.primaryText, lineHeight: 1.5 }), opacity: 0.7, margin: 0 }}>
            There are no good or bad answers. This is simply your starting point.
          </p>
        </div>
        <Question text="How many times do you usually brush your teeth?">
          <Cards answers={['Less than once', 'Once', 'Twice', 'More than twice']} chosen="Twice" style={{ display: 'flex', flexWrap: 'wrap' }} />
        </Question>
        <Question text="How many nights per week do you brush before going to sleep?">
          <Cards answers={['0–2', '3–4', '5–6', 'Every night']} chosen="Every night" style={row} />
        </Question>
        <Question text="How often do you clean between your teeth?">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {CLEANING.map((label) => (
              <AnswerPill key={label} label={label} chosen={label === '1–3 times a week'} theme={theme} />
            ))}
          </div>
        </Question>
        <Question text="Which method do you use?">
          <Cards
            answers={['Floss', 'Interdental brushes', 'Water flosser', 'Other', 'I don’t know']}
            chosen="Floss"
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}
          />
        </Question>
        <Question text="Do you usually use fluoride toothpaste?">
          <Cards answers={['Yes', 'No', 'Not sure']} chosen="Yes" style={row} />
        </Question>
      </div>
      <div style={{ borderTop: `1px solid ${theme.secondaryBackground}`, padding: 24 }}>
        <TapArea onTap={() => model.continueFromCurrentBehaviour()} style={{ display: 'flex' }}>
          <Button14Widget label="Continue" variant="primary" size="medium" isLoading={false} isDisabled={false} />
        </TapArea>
      </div>
    </div>
  );
}
