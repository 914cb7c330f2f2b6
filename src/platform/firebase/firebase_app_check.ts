import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import type { FirebaseApp } from 'firebase/app';
import { CustomProvider, getToken, initializeAppCheck, ReCaptchaV3Provider, type AppCheck } from 'firebase/app-check';
import type { AppCheckPort } from '../app_check';

/** How long a native token counts as valid when the plugin does not say (the web never gets here). */
const DEFAULT_TOKEN_LIFETIME_MS = 30 * 60 * 1000;

export interface AppCheckSettings {
  /** On Android and iOS the native plugin attests (Play Integrity; App Attest with DeviceCheck fallback). */
  readonly native: boolean;
  /** reCAPTCHA v3 site key for the web; without one App Check stays off on the web. */
  readonly recaptchaSiteKey?: string;
}

/** App Check for the JS SDK: native attestation bridged through a custom provider, or reCAPTCHA on the web. */
export class FirebaseAppCheckAdapter implements AppCheckPort {
  private appCheck: AppCheck | null = null;

  constructor(
    private readonly app: FirebaseApp,
    private readonly settings: AppCheckSettings,
  ) {}

  async activate(): Promise<void> {
    if (this.appCheck) return;
    if (this.settings.native) {
      await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
      const provider = new CustomProvider({
        getToken: async () => {
          const { token, expireTimeMillis } = await FirebaseAppCheck.getToken();
          return { token, expireTimeMillis: expireTimeMillis ?? Date.now() + DEFAULT_TOKEN_LIFETIME_MS };
        },
      });
      this.appCheck = initializeAppCheck(this.app, { provider, isTokenAutoRefreshEnabled: true });
    } else if (this.settings.recaptchaSiteKey) {
      const provider = new ReCaptchaV3Provider(this.settings.recaptchaSiteKey);
      this.appCheck = initializeAppCheck(this.app, { provider, isTokenAutoRefreshEnabled: true });
    } else {
      console.debug('App Check not activated: no reCAPTCHA site key configured for the web');
    }
  }

  async getToken(forceRefresh = false): Promise<string> {
    if (!this.appCheck) throw new Error('App Check is not active');
    return (await getToken(this.appCheck, forceRefresh)).token;
  }
}
