import { errorText, installFallbackPlatform, installPlatformForEnvironment } from '../../platform/install';

/** Installs the platform of this build; never throws, so the app starts even when the backend cannot. */
export async function initFirebase(): Promise<void> {
  try {
    const choice = await installPlatformForEnvironment();
    console.debug(`Backend: ${choice}`);
  } catch (error) {
    console.warn(`Backend start-up failed: ${errorText(error)}`);
    try {
      await installFallbackPlatform();
    } catch (fallbackError) {
      console.warn(`No backend available: ${errorText(fallbackError)}`);
    }
  }
}
