/*
 * Draws the Today page: a greeting, a card for the morning and a section for the night, each with
 * its own load, loading state and retry. TodayHomeModel runs the two status actions, keeps the raw
 * text, parses it and asks for redraws; the components only read the model and call its methods.
 * Both statuses load when the page mounts and again when a go brings it back to the top. A failed
 * action and an invalid answer both end as the status "error", so the cards need no separate
 * failure path.
 */
import { useEffect, type ReactNode } from 'react';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { unfocusOnTap } from '../../components/shared_handlers';
import { textStyle } from '../../components/text_style';
import { inspectMorningProtectionStatus } from '../../custom_code/actions/inspect_morning_protection_status';
import { inspectNightEntryStatus } from '../../custom_code/actions/inspect_night_entry_status';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme, type KilnTheme } from '../../kiln/kiln_theme';
import { KNButtonWidget } from '../../kiln/kiln_widgets';
import { useOnBecameTop, usePageNav, type PageNav } from '../../kiln/nav';
import { platform } from '../../platform';
import { parseMorningProtectionStatus, parseNightEntryStatus, type StatusMap } from './today_status_parsers';

/** The greeting for the hour of the device's local clock. */
export function greetingForNow(now: Date = platform().clock.now()): string {
  // Whole hours decide: 11:59 has hour 11 and is still morning, 12:00 is afternoon, and 18:00 up
  // to 04:59 falls through to evening.
  const hour = now.getHours();
  if (hour >= 5 && hour <= 11) return 'Good morning';
  if (hour >= 12 && hour <= 17) return 'Good afternoon';
  return 'Good evening';
}

/** An action that fails outright counts as an answer that fails validation. */
async function answerOf(action: () => Promise<string>): Promise<string | null> {
  try {
    // The await has to stay: returning the bare promise would let a rejection pass by this catch.
    return await action();
  } catch {
    return null;
  }
}

/**
 * Holds the state that both cards draw from. Night and morning have separate fields and flags, so
 * loading one leaves the other as it is.
 */
export class TodayHomeModel extends KilnModel {
  nightEntryStatus: StatusMap | null = null;
  /**
   * Starts true, as does isMorningLoading, so the first draw shows the loading states before the
   * mount effect has started any load.
   */
  isNightLoading = true;
  morningProtectionStatus: StatusMap | null = null;
  isMorningLoading = true;
  /**
   * The four payload fields keep the raw answers, first loads apart from retries. The cards draw
   * from the parsed status fields, which both kinds of load overwrite.
   */
  nightEntryPayload: string | null = null;
  morningProtectionPayload: string | null = null;
  retryMorningProtectionPayload: string | null = null;
  retryNightEntryPayload: string | null = null;

  constructor(readonly nav: PageNav) {
    super();
  }

  /** Both first loads at once, the night first; each card shows its answer as soon as it arrives. */
  async loadPage(): Promise<void> {
    // A failing action does not reject here, since answerOf turns it into null; the other load
    // carries on and both are awaited.
    await Promise.all([this.loadNightEntryStatus(), this.loadMorningProtectionStatus()]);
  }

  /** Loads both statuses again, into the retry fields. */
  async reloadStatuses(): Promise<void> {
    await Promise.all([this.retryNightEntryStatus(), this.retryMorningProtectionStatus()]);
  }

  loadNightEntryStatus(): Promise<void> {
    // The callback stores the raw answer in the field for this kind of load and returns it,
    // because an assignment yields its value; runNightLoad then parses that value.
    return this.runNightLoad((payload) => (this.nightEntryPayload = payload));
  }

  retryNightEntryStatus(): Promise<void> {
    return this.runNightLoad((payload) => (this.retryNightEntryPayload = payload));
  }

  loadMorningProtectionStatus(): Promise<void> {
    return this.runMorningLoad((payload) => (this.morningProtectionPayload = payload));
  }

  retryMorningProtectionStatus(): Promise<void> {
    return this.runMorningLoad((payload) => (this.retryMorningProtectionPayload = payload));
  }

  async openNightProtection(): Promise<void> {
    // The push is not awaited, so the button's promise settles at once whatever pushNamed returns.
    void this.nav.pushNamed('NightProtectionStep1Final');
  }

  async openMorningProtection(): Promise<void> {
    void this.nav.pushNamed('MorningProtection');
  }

  // The fields are written even after the page has gone; only the redraws are skipped.
  private async runNightLoad(keep: (payload: string | null) => string | null): Promise<void> {
    // The earlier status stays in place during a reload; the section checks this flag first and so
    // shows loading instead of the old answer.
    this.isNightLoading = true;
    this.safeSetState();
    const payload = keep(await answerOf(inspectNightEntryStatus));
    this.safeSetState();
    this.nightEntryStatus = parseNightEntryStatus(payload);
    this.safeSetState();
    // Lowered only after the parsed status is stored. Lowering it sooner would let a redraw show
    // the previous status as if it were the new one.
    this.isNightLoading = false;
    this.safeSetState();
  }

  /**
   * Keeps the same order as runNightLoad: flag up, raw answer, parsed status, flag down. Change
   * the two together.
   */
  private async runMorningLoad(keep: (payload: string | null) => string | null): Promise<void> {
    this.isMorningLoading = true;
    this.safeSetState();
    const payload = keep(await answerOf(inspectMorningProtectionStatus));
    this.safeSetState();
    this.morningProtectionStatus = parseMorningProtectionStatus(payload);
    this.safeSetState();
    this.isMorningLoading = false;
    this.safeSetState();
  }
}

function TodayButton({ text, onPressed }: { text: string; onPressed: () => Promise<void> }) {
  const theme = useKilnTheme();
  return (
    <KNButtonWidget
      text={text}
      onPressed={onPressed}
      options={{
        width: Infinity,
        height: 48,
        padding: 0,
        color: theme.primary,
        textStyle: { ...textStyle(theme.titleSmall, {}), color: 'rgba(255,255,255,1)' },
        borderRadius: 12,
      }}
    />
  );
}

function Card({ children, borderColor }: { children: ReactNode; borderColor?: string }) {
  const theme = useKilnTheme();
  return (
    <section
      style={{
        backgroundColor: theme.secondaryBackground,
        border: `1px solid ${borderColor ?? theme.alternate}`,
        borderRadius: 16,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {children}
    </section>
  );
}

/**
 * The zero margins here and in line remove the browser's own spacing for headings and paragraphs,
 * leaving the gap of the surrounding flex box to set the distances.
 */
const cardTitle = (theme: KilnTheme) => ({ ...textStyle(theme.titleMedium, { color: theme.primaryText }), margin: 0 });
const line = (theme: KilnTheme, color = theme.secondaryText) => ({ ...textStyle(theme.bodyMedium, { color }), margin: 0 });

function MorningCard({ model }: { model: TodayHomeModel }) {
  const theme = useKilnTheme();
  // Undefined until the first answer has been parsed, which would select the "Unavailable" branch;
  // the loading check below comes first and prevents that.
  const status = model.morningProtectionStatus?.status;
  let body: ReactNode;
  if (model.isMorningLoading) {
    body = <p style={line(theme)}>Checking...</p>;
  } else if (status === 'available') {
    body = (
      <>
        <p style={line(theme)}>Ready for today.</p>
        <TodayButton text="Start Morning Protection" onPressed={() => model.openMorningProtection()} />
      </>
    );
  } else if (status === 'already_recorded') {
    body = <p style={line(theme, theme.success)}>Recorded today</p>;
  } else {
    // Takes every other status, among them "created", "blocked" and "error". The retry reloads the
    // morning alone.
    body = (
      <>
        <p style={line(theme)}>Unavailable right now.</p>
        <TodayButton text="Try again" onPressed={() => model.retryMorningProtectionStatus()} />
      </>
    );
  }
  return (
    <Card>
      <h2 style={cardTitle(theme)}>Morning Protection</h2>
      {body}
    </Card>
  );
}

/** A circular progress indicator at 0 %: only its track shows. */
function StaticRing() {
  // The radius leaves room for the stroke: 10.5 plus half of the width 3 is 12, exactly half of
  // the 24-pixel box, so the ring is not clipped.
  const theme = useKilnTheme();
  return (
    <svg width={24} height={24} aria-hidden="true" data-testid="night-loading-ring">
      <circle cx={12} cy={12} r={10.5} fill="none" stroke={theme.alternate} strokeWidth={3} />
    </svg>
  );
}

/**
 * What differs between the states of the night card. Without a button the card offers no action,
 * and without a borderColor Card falls back to the theme's alternate colour.
 */
interface NightCardLook {
  icon: ReactNode;
  lines: string[];
  button?: string;
  borderColor?: string;
}

function nightCardLook(status: StatusMap, theme: KilnTheme): NightCardLook {
  const icon = (Icon: typeof ShieldOutlined, color: string) => <Icon style={{ fontSize: 28, color }} />;
  switch (status.status) {
    case 'start_available':
      return { icon: icon(ShieldOutlined, theme.primary), lines: ['Ready when you are.'], button: 'Start Night Protection' };
    case 'resumable':
      return { icon: icon(AccessTimeRounded, theme.primary), lines: ['In progress'], button: 'Continue Night Protection' };
    case 'already_finalized':
      // Any completionStatus other than "complete" is worded as partial, so this relies on the
      // parser refusing finalised nights that are still "started".
      return status.completionStatus === 'complete'
        ? { icon: icon(CheckRounded, theme.success), lines: ['Full Protection already recorded'], borderColor: theme.success }
        : { icon: icon(RemoveRounded, theme.primary), lines: ['Partial Protection already recorded'] };
    // "blocked" ends here and gets no button. "error" does not, because NightSection returns its
    // own card for it before asking for a look.
    default:
      return {
        icon: icon(ShieldOutlined, theme.secondaryText),
        lines: ['Night Protection status is unavailable right now.', 'Please try again later.'],
      };
  }
}

function CareDetails({ status }: { status: StatusMap }) {
  const theme = useKilnTheme();
  // The callers compare with true, so false, null and a missing flag all read "No record yet".
  const row = (label: string, recorded: boolean) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span style={textStyle(theme.bodyMedium, { color: theme.primaryText })}>{label}</span>
      <span style={{ ...textStyle(theme.bodyMedium, { color: theme.secondaryText }), textAlign: 'end' }}>
        {recorded ? 'Recorded' : 'No record yet'}
      </span>
    </div>
  );
  return (
    <Card>
      <h3 style={cardTitle(theme)}>Care Details</h3>
      {row('Fluoride brushing', status.fluorideBrushingCompleted === true)}
      <hr style={{ border: 'none', borderTop: `1px solid ${theme.alternate}`, margin: 0 }} />
      {row('Interdental care', status.interdentalCompleted === true)}
    </Card>
  );
}

function NightSection({ model }: { model: TodayHomeModel }) {
  const theme = useKilnTheme();
  const status = model.nightEntryStatus;
  // The null check covers the time before any answer and also lets the code below use status
  // without further checks.
  if (model.isNightLoading || status === null) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <StaticRing />
        <p style={{ ...line(theme), textAlign: 'center' }}>Loading today's protection...</p>
      </div>
    );
  }
  if (status.status === 'error') {
    return (
      <Card>
        <p style={line(theme, theme.primaryText)}>We couldn't load today's protection right now.</p>
        <p style={line(theme)}>Please try again.</p>
        <TodayButton text="Retry" onPressed={() => model.retryNightEntryStatus()} />
      </Card>
    );
  }
  const look = nightCardLook(status, theme);
  // Care Details needs a night that has at least been started; a night still to start or a blocked
  // one has no flags worth showing.
  const showDetails = status.status === 'resumable' || status.status === 'already_finalized';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ ...textStyle(theme.titleLarge, { color: theme.primaryText }), margin: 0 }}>Tonight's Protection</h2>
      <Card borderColor={look.borderColor}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {look.icon}
          <h3 style={cardTitle(theme)}>Night Protection</h3>
        </div>
        {look.lines.map((text) => (
          <p key={text} style={line(theme)}>
            {text}
          </p>
        ))}
        {look.button && <TodayButton text={look.button} onPressed={() => model.openNightProtection()} />}
      </Card>
      {showDetails && <CareDetails status={status} />}
    </div>
  );
}

export function TodayHomeWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new TodayHomeModel(nav));
  const theme = useKilnTheme();
  // Runs after the first draw and again only if the model is replaced, so ordinary redraws do not
  // repeat the load.
  useEffect(() => {
    void model.loadPage();
  }, [model]);
  // A go that keeps this page at the bottom of the stack follows a routine that may have changed both statuses.
  useOnBecameTop((reason) => {
    // A pop is ignored, so returning from a routine that way keeps the statuses already on the
    // page.
    if (reason === 'go') void model.reloadStatuses();
  });
  return (
    <div onClick={unfocusOnTap} style={{ minHeight: '100%', backgroundColor: theme.primaryBackground }}>
      <div style={{ padding: '32px 24px', display: 'flex', flexDirection: 'column', gap: 24 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <h1 style={{ ...textStyle(theme.headlineMedium, { color: theme.primaryText }), margin: 0 }}>{greetingForNow()}</h1>
          <p style={line(theme)}>Protect what you want to keep.</p>
        </div>
        <MorningCard model={model} />
        <NightSection model={model} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <InfoOutlined style={{ fontSize: 18, color: theme.secondaryText, flexShrink: 0 }} />
          <span style={textStyle(theme.bodySmall, { color: theme.secondaryText })}>
            TAVRUNE provides behavioral coaching, not medical diagnosis.
          </span>
        </div>
      </div>
    </div>
  );
}
