/*
 * Offers the shortened night routine and carries out its start. A press starts or resumes the
 * session, asks for the switch when the session stands at step2 or step3, and reduces the text
 * answers to one outcome, which becomes either a navigation or a message. The model owns that
 * flow, its busy flag and the raw answers; the widget draws the page and hands presses to the
 * model. An answer that fits no known case counts as a failure, which leaves the page open for
 * another try.
 */
import BedtimeRounded from '@mui/icons-material/BedtimeRounded';
import DoNotDisturbOnRounded from '@mui/icons-material/DoNotDisturbOnRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import type { ReactNode } from 'react';
import { enterEssentialNightProtection } from '../../custom_code/actions/enter_essential_night_protection';
import { startOrResumeNightSession } from '../../custom_code/actions/start_or_resume_night_session';
import { nightSessionResultValue } from '../../custom_code/functions/night_session_result_value';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { KNButtonWidget } from '../../kiln/kiln_widgets';
import { usePageNav, type PageNav } from '../../kiln/nav';
import { RoutinePage } from '../night_protection_step1_final/routine_page';
import { showAlreadyProtectedAndGoHome, showStartFailed } from '../night_protection_step1_final/start_night_routine';

/** Where an essential start leads. */
export type EssentialOutcome =
  | { kind: 'failure' }
  | { kind: 'already_protected' }
  | { kind: 'go'; route: string; params: Record<string, string> };

const FAILURE: EssentialOutcome = { kind: 'failure' };

function go(route: string, params: Record<string, string>): EssentialOutcome {
  return { kind: 'go', route, params };
}

/** Where the essential switch's answer leads, for the session `sessionPath` of the start answer. */
export function essentialSwitchOutcome(answer: string, sessionPath: string): EssentialOutcome {
  const value = (key: string) => nightSessionResultValue(answer, key);
  // Comes before the status, so even an error answer must name the session that was started;
  // otherwise its code is never looked at.
  if (value('sessionPath') !== sessionPath) return FAILURE;
  const session = { sessionPath };
  switch (value('status')) {
    case 'success':
      // A success is accepted at step3 alone; one that reports step4 is a failure, although a noop
      // may report either.
      return value('resumeStep') === 'step3' ? go('NightProtectionStep3', session) : FAILURE;
    case 'noop':
      if (value('resumeStep') === 'step3') return go('NightProtectionStep3', session);
      if (value('resumeStep') === 'step4') return go('NightProtectionStep4', session);
      return FAILURE;
    case 'already_finalized': {
      const completionStatus = value('completionStatus');
      // The match is exact, so 'Complete' fails. The accepted value travels on as the route's
      // parameter in place of the session path.
      return completionStatus === 'complete' || completionStatus === 'partial'
        ? go('NightProtectionComplete', { completionStatus })
        : FAILURE;
    }
    case 'error':
      // Two error codes still lead onward, to step 3 and step 4; the rest are failures.
      if (value('errorCode') === 'interdental_already_completed') return go('NightProtectionStep3', session);
      if (value('errorCode') === 'fluoride_already_completed') return go('NightProtectionStep4', session);
      return FAILURE;
    default:
      return FAILURE;
  }
}

export class EssentialProtectionModel extends KilnModel {
  /**
   * True from the press until the outcome is known; both button actions return early meanwhile.
   */
  isStartingEssentialNight = false;
  /**
   * Raw text of the latest start answer, null until one has arrived.
   */
  essentialStartPayload: string | null = null;
  /**
   * One field for each pair of start status and step, so a new answer overwrites only its own
   * pair's field and the other three keep theirs.
   */
  essentialTransitionCreatedStep2Payload: string | null = null;
  essentialTransitionCreatedStep3Payload: string | null = null;
  essentialTransitionResumedStep2Payload: string | null = null;
  essentialTransitionResumedStep3Payload: string | null = null;

  constructor(readonly nav: PageNav) {
    super();
  }

  /**
   * Example: a start answering created, step2 and care_events/s1, then a switch answering success,
   * step3 and the same path, opens NightProtectionStep3 with that sessionPath.
   */
  async startEssentialProtection(): Promise<void> {
    if (this.isStartingEssentialNight) return;
    // Set before the first await, so a second press finds it already true.
    this.isStartingEssentialNight = true;
    this.safeSetState();

    const outcome = await this.startAndSwitch();
    this.isStartingEssentialNight = false;
    // A page that has gone by now shows and opens nothing.
    if (outcome === null || !this.nav.isOnStack()) return;
    this.safeSetState();

    // The last branch is the failure kind, the only one left; it shows a message and does not
    // navigate.
    if (outcome.kind === 'go') this.nav.goNamed(outcome.route, outcome.params);
    else if (outcome.kind === 'already_protected') showAlreadyProtectedAndGoHome(this.nav);
    else showStartFailed();
    this.safeSetState();
  }

  async backToFullRoutine(): Promise<void> {
    // Refused during a start, whose outcome may navigate by itself.
    if (this.isStartingEssentialNight) return;
    this.nav.goNamed('NightProtectionStep1Final');
  }

  /** Starts or resumes tonight's session and, where it can be, switches it; null once the page has gone. */
  private async startAndSwitch(): Promise<EssentialOutcome | null> {
    const start = await startOrResumeNightSession('low_energy', true);
    // Stored before it is judged, so a failing answer is kept too.
    this.essentialStartPayload = start;
    const status = nightSessionResultValue(start, 'status');
    const sessionPath = nightSessionResultValue(start, 'sessionPath');
    const resumeStep = nightSessionResultValue(start, 'resumeStep');

    // Tested before the path, since this outcome needs none.
    if (status === 'already_finalized') return { kind: 'already_protected' };
    if (status !== 'created' && status !== 'resumed') return FAILURE;
    // Both the switch and the step pages need the path, so an empty one fails even at step4.
    if (sessionPath === '') return FAILURE;
    // At step4 the switch is skipped and the session goes straight to its page.
    if (resumeStep === 'step4') return go('NightProtectionStep4', { sessionPath });
    // Also narrows resumeStep to the two values storeSwitchAnswer accepts.
    if (resumeStep !== 'step2' && resumeStep !== 'step3') return FAILURE;
    // Leaving the page cancels the switch: nothing changes the session the user walked away from.
    if (!this.nav.isOnStack()) return null;

    const answer = await enterEssentialNightProtection(sessionPath);
    // The answer is stored even if the page went away during the call; the caller then drops the
    // outcome.
    this.storeSwitchAnswer(status, resumeStep, answer);
    return essentialSwitchOutcome(answer, sessionPath);
  }

  /**
   * The parameter types allow just four combinations, so each later branch tests only what is
   * still undecided.
   */
  private storeSwitchAnswer(status: 'created' | 'resumed', resumeStep: 'step2' | 'step3', answer: string): void {
    if (status === 'created' && resumeStep === 'step2') this.essentialTransitionCreatedStep2Payload = answer;
    else if (status === 'created') this.essentialTransitionCreatedStep3Payload = answer;
    else if (resumeStep === 'step2') this.essentialTransitionResumedStep2Payload = answer;
    else this.essentialTransitionResumedStep3Payload = answer;
  }
}

function CareRow({ icon, text }: { icon: ReactNode; text: string }) {
  const theme = useKilnTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      {icon}
      <span style={{ ...theme.bodyMedium, color: theme.primaryText }}>{text}</span>
    </div>
  );
}

export function EssentialProtectionWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new EssentialProtectionModel(nav));
  const theme = useKilnTheme();
  // Shared by the three rows; flexShrink 0 keeps an icon at full width when its text wraps.
  const rowIcon = { fontSize: 22, color: theme.primary, flexShrink: 0 };
  // The page is fixed to the viewport height and its inner column scrolls, buttons included, so a
  // small screen can still reach them.
  return (
    <RoutinePage style={{ height: '100dvh' }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: 24, display: 'flex', flexDirection: 'column', gap: 20 }}>
        <div
          style={{
            width: 64,
            height: 64,
            borderRadius: 16,
            backgroundColor: theme.secondaryBackground,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BedtimeRounded style={{ fontSize: 32, color: theme.primary }} />
        </div>
        <h1 style={{ ...theme.headlineMedium, color: theme.primaryText, margin: 0 }}>Keep it simple tonight.</h1>
        <p style={{ ...theme.bodyMedium, color: theme.secondaryText, margin: 0 }}>
          If the full routine is not happening tonight, protect what you can.
        </p>
        <div
          style={{
            backgroundColor: theme.secondaryBackground,
            border: `1px solid ${theme.alternate}`,
            borderRadius: 16,
            padding: 20,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <CareRow icon={<LocalHospitalRounded style={rowIcon} />} text="Brush for 2 minutes with fluoride toothpaste." />
          <CareRow icon={<WaterDropRounded style={rowIcon} />} text="Spit out the excess." />
          <CareRow icon={<DoNotDisturbOnRounded style={rowIcon} />} text="Do not rinse immediately." />
        </div>
        <p style={{ ...theme.bodySmall, color: theme.secondaryText, margin: 0 }}>
          If you don't complete the full routine tonight, this will be recorded as Partial Night Protection.
        </p>
        <KNButtonWidget
          text="Start Essential Protection"
          onPressed={() => model.startEssentialProtection()}
          options={{
            textStyle: { ...theme.labelLarge, color: theme.primaryBackground },
            width: Infinity,
            height: 52,
            padding: '0 24px',
            color: theme.primary,
            borderRadius: 16,
          }}
        />
        <KNButtonWidget
          text="Back to full routine"
          onPressed={() => model.backToFullRoutine()}
          options={{
            textStyle: { ...theme.labelLarge, color: theme.primary },
            elevation: 0,
            width: Infinity,
            height: 52,
            padding: '0 24px',
            color: theme.transparent,
            borderRadius: 16,
            borderSide: { width: 1, color: theme.primary },
          }}
        />
      </div>
    </RoutinePage>
  );
}
