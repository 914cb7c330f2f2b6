/*
 * Shows a landing page with a hero picture, a short pitch and a button that leads to the
 * motivation selection. The picture address is settled once when the module loads: a build
 * variable wins if it is set, and because the choice is made with `||`, an empty one falls back to
 * the bundled image too. The model holds no state beyond the navigation it is given, and the
 * component connects the button to it.
 */
import ShieldMoonRounded from '@mui/icons-material/ShieldMoonRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import bundledHeroImage from '../../assets/onboarding_hero.svg';
import { ButtonWidget } from '../../components/button/button_widget';
import { unfocusOnTap } from '../../components/shared_handlers';
import { TapArea } from '../../components/tap_area';
import { textStyle } from '../../components/text_style';
import { KilnModel, useKilnModel } from '../../kiln/kiln_model';
import { useKilnTheme } from '../../kiln/kiln_theme';
import { usePageNav, type PageNav } from '../../kiln/nav';

/** The hero photograph; the image bundled with the app unless the build names another address. */
export const ONBOARDING_HERO_IMAGE_URL: string = import.meta.env.VITE_ONBOARDING_HERO_IMAGE_URL || bundledHeroImage;

/**
 * Separates the navigation from the markup; the component creates it through useKilnModel with the
 * navigation read from a hook.
 */
export class OnboardingWelcomeModel extends KilnModel {
  constructor(readonly nav: PageNav) {
    super();
  }

  /** "Create my plan" replaces the whole stack. */
  async openMotivationSelection(): Promise<void> {
    // Uses goNamed where the setup pages use pushNamed: the landing page does not stay beneath the
    // next one, so the user cannot pop back to it.
    this.nav.goNamed('MotivationSelection');
  }
}

/**
 * The page has a minimum height instead of a fixed one, so it grows with its content and scrolls
 * as a whole. In the hero block the image and the gradient are both stretched over the same
 * 460-pixel box; the gradient comes later in the markup and so lies on top, fading the picture
 * towards the background colour. The box clips both of them to its rounded lower corners. The
 * empty alt text marks the picture as decoration, so screen readers pass over it.
 */
export function OnboardingWelcomeWidget() {
  const nav = usePageNav();
  const model = useKilnModel(() => new OnboardingWelcomeModel(nav));
  const theme = useKilnTheme();
  // A tap on the page background reaches this handler by bubbling, as do taps on children that do
  // not stop the event.
  return (
    <div onClick={unfocusOnTap} style={{ minHeight: '100dvh', backgroundColor: theme.primaryBackground, overflow: 'hidden' }}>
      <div style={{ position: 'relative', height: 460, borderRadius: '0 0 40px 40px', overflow: 'hidden' }}>
        <img
          src={ONBOARDING_HERO_IMAGE_URL}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
        />
        <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, rgba(0,0,0,0), ${theme.background80})` }} />
      </div>
      <div style={{ padding: 32, display: 'flex', flexDirection: 'column', gap: 24 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div
            style={{
              width: 32,
              height: 32,
              borderRadius: 8,
              backgroundColor: theme.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ShieldMoonRounded style={{ fontSize: 20, color: theme.onPrimary }} />
          </div>
          <span style={textStyle(theme.titleMedium, { weight: 800, color: theme.primaryText, lineHeight: 1.4 })}>TAVRUNE</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h1 style={{ ...textStyle(theme.headlineLarge, { weight: 700, color: theme.primaryText, lineHeight: 1.2 }), margin: 0 }}>
            Protect what you want to keep.
          </h1>
          <p style={{ ...textStyle(theme.bodyLarge, { color: theme.secondaryText, lineHeight: 1.6 }), margin: 0 }}>
            You take care of your body, sleep, and nutrition. TAVRUNE helps you protect the teeth you will need for the rest of your
            life.
          </p>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
          <TapArea onTap={() => model.openMotivationSelection()} style={{ display: 'flex' }}>
            <ButtonWidget label="Create my plan" variant="primary" size="large" isLoading={false} isDisabled={false} />
          </TapArea>
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4, padding: 16 }}>
            <span style={textStyle(theme.bodySmall, { color: theme.secondaryText, lineHeight: 1.5 })}>Already have an account?</span>
            <ButtonWidget label="Sign in" variant="ghost" size="small" isLoading={false} isDisabled={false} />
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4, padding: 8 }}>
          <VerifiedUserRounded style={{ fontSize: 14, color: theme.success }} />
          <span style={textStyle(theme.labelSmall, { color: theme.secondaryText, lineHeight: 1.2 })}>Evidence-based prevention protocols</span>
        </div>
      </div>
    </div>
  );
}
