import { RunningClock } from '../local/clocks';
import { fromJsonDocument, toJsonDocument, type JsonValue } from '../local/json_values';
import { DEFAULT_TEST_NOW, installLocalTestPlatform, type TestBackend } from './test_backend';

/** What a browser test sets before the app loads. Inside `data`, {"__ref": path} and {"__ts": ISO time} stand for references and timestamps. */
export interface E2eSetup {
  now?: string;
  uid?: string;
  docs?: { path: string; data: object }[];
  preferences?: Record<string, string>;
}

/** What a browser test reads back; every value is JSON-safe. */
export interface E2eProbe {
  read(path: string): { [key: string]: JsonValue } | null;
  paths(collectionPath?: string): string[];
  scheduled(): JsonValue[];
  shared(): { name: string; type: string; text: string }[];
}

declare global {
  interface Window {
    __TAVRUNE_E2E__?: E2eSetup;
    __tavruneTest?: E2eProbe;
  }
}

/** Installs the test backend from the browser test's setup; the clock runs from `now` with the real time. */
export function installE2eBackend(setup: E2eSetup = window.__TAVRUNE_E2E__ ?? {}): TestBackend {
  const start = setup.now === undefined ? DEFAULT_TEST_NOW : new Date(setup.now);
  if (Number.isNaN(start.getTime())) throw new Error(`Not a time: ${setup.now}`);
  const backend = installLocalTestPlatform(new RunningClock(start), setup.uid ?? null);
  for (const { path, data } of setup.docs ?? []) backend.store.seed(path, fromJsonDocument(data));
  for (const [key, value] of Object.entries(setup.preferences ?? {})) backend.setPreference(key, value);
  window.__tavruneTest = {
    read: (path) => {
      const data = backend.store.read(path);
      return data === undefined ? null : toJsonDocument(data);
    },
    paths: (collectionPath) => backend.store.paths(collectionPath),
    scheduled: () => backend.notifications.scheduled.map((notification) => ({ ...notification })),
    shared: () =>
      backend.shared.map(({ name, type, bytes }) => ({ name, type, text: new TextDecoder().decode(bytes) })),
  };
  return backend;
}
