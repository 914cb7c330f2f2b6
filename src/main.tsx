/*
 * Boots the app in strict sequence: three start-up steps, then the persisted state, then the first
 * React render with the shared state object provided to the whole tree.
 */
import './fonts';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { KNAppState, KNAppStateContext } from './app_state';
import { initFirebaseAppCheck } from './backend/firebase/firebase_app_check';
import { initFirebase } from './backend/firebase/firebase_config';
import { KilnTheme } from './kiln/kiln_theme';

/** A failed start-up step is logged; the app starts anyway. */
async function startupStep(name: string, step: () => Promise<void>): Promise<void> {
  try {
    // Awaiting inside the try catches a rejected promise as well as a direct throw.
    await step();
  } catch (error) {
    console.warn(`${name} failed at start-up: `, error instanceof Error ? error.message : String(error));
  }
}

async function main(): Promise<void> {
  await startupStep('Firebase', initFirebase);
  // Begins once the Firebase step has settled, even if that step failed.
  await startupStep('App Check', initFirebaseAppCheck);
  await startupStep('Preferences', () => KilnTheme.initialize());
  const appState = KNAppState.instance;
  await appState.initializePersistedState();
  createRoot(document.getElementById('root')!).render(
    <KNAppStateContext.Provider value={appState}>
      <MyApp />
    </KNAppStateContext.Provider>,
  );
}

void main();
