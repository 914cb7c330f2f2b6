import { platform } from '../../platform';
import { errorText } from '../../platform/install';

/** Activates App Check; a failure is logged and the app goes on (backend calls then fail on their own). */
export async function initFirebaseAppCheck(): Promise<void> {
  try {
    await platform().appCheck.activate();
  } catch (error) {
    console.warn(`App Check activation failed: ${errorText(error)}`);
  }
}
