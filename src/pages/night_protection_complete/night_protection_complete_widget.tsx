/*
 * Draws the page that closes the night routine, with a heading and body chosen by the completion
 * status it is given. An unknown or absent status removes the text block, but the icon circle and
 * "Done" remain, so the user can still leave. "Done" goes to Today and takes no account of the
 * status.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { ActionAreaWidget } from '../../components/action_area_widget';
import { navyInk } from '../../components/navy';
import { TapArea } from '../../components/tap_area';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { goTodayHome } from '../../kiln/nav';
import { centredText, IconCircle, RoutinePage } from '../night_protection_step1_final/routine_page';

/**
 * The keys are the exact status values, so adding an entry here is enough to give another status
 * its texts.
 */
const RESULT_TEXTS: Readonly<Record<string, { heading: string; body: string }>> = {
  complete: {
    heading: 'Protected tonight.',
    body: 'You did the part that matters most: you finished before sleep. Water only from here.',
  },
  partial: {
    heading: 'Partial Night Protection recorded.',
    body: 'You completed the brushing and no-rinse protection tonight. You can return to the full routine next time.',
  },
};

/** The texts of a completion status; none for any other value (the match is exact). */
export function resultTexts(completionStatus: string | null): { heading: string; body: string } | null {
  // The own-property check stops inherited names from matching: "partial" gives its entry, while
  // "Complete" and "constructor" both give null. The null test comes first because hasOwn would
  // turn null into the key "null".
  return completionStatus !== null && Object.hasOwn(RESULT_TEXTS, completionStatus) ? RESULT_TEXTS[completionStatus] : null;
}

/**
 * The default makes an omitted status behave the same as an explicit null.
 */
export function NightProtectionCompleteWidget({ completionStatus = null }: { completionStatus?: string | null }) {
  const theme = useKilnTheme();
  const texts = resultTexts(completionStatus);
  const navy = navyInk(theme);
  // The check mark is positioned absolutely, so it lies over the shield instead of taking a place
  // beside it. The upper section has flex 1 and takes up the spare height, which keeps "Done" at
  // the bottom even when there are no texts.
  return (
    <RoutinePage>
      <div
        style={{
          flex: 1,
          padding: 32,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 24,
        }}
      >
        <IconCircle size={140}>
          <VerifiedUserRounded style={{ fontSize: 64, color: navy }} />
          <CheckRounded style={{ position: 'absolute', fontSize: 28, color: navy }} />
        </IconCircle>
        {texts && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, color: theme.primaryText }}>
            <h1 style={{ ...theme.headlineMedium, ...centredText }}>{texts.heading}</h1>
            <p style={{ ...theme.bodyMedium, ...centredText }}>{texts.body}</p>
          </div>
        )}
      </div>
      {/* No guard: every tap goes again. */}
      <TapArea onTap={goTodayHome} style={{ display: 'flex' }}>
        <ActionAreaWidget primaryLabel="Done" helperText="" />
      </TapArea>
    </RoutinePage>
  );
}
