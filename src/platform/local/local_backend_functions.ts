import type { BackendFunctionName, BackendFunctionsPort } from '../backend_functions';
import { DocumentReference, type DocumentData } from '../firestore';
import type { ClockPort } from '../clock';
import type { HttpReply } from '../http';
import { LOCAL_APP_CHECK_TOKEN } from './local_app_check';
import type { LocalAuth } from './local_auth';
import { toJsonDocument } from './json_values';

/** What the local backend needs of the local store. */
export interface LocalDocuments {
  paths(collectionPath?: string): string[];
  read(path: string): DocumentData | undefined;
  remove(path: string): void;
}

export const EXPORT_VERSION = 'tavrune_user_data_export_v1';

function reply(status: number, body: unknown, pretty = false): HttpReply {
  const text = JSON.stringify(body, null, pretty ? 2 : undefined);
  return { status, text, bytes: new TextEncoder().encode(text) };
}

/** The export and deletion functions, answered in-process from the local store with the backend's replies. */
export class LocalBackendFunctions implements BackendFunctionsPort {
  constructor(
    private readonly documents: LocalDocuments,
    private readonly auth: LocalAuth,
    private readonly clock: ClockPort,
  ) {}

  async call(name: BackendFunctionName, headers: Readonly<Record<string, string>>): Promise<HttpReply> {
    const uid = this.caller(headers);
    if (!uid) return reply(401, { error: 'unauthenticated' });
    const paths = this.pathsOwnedBy(uid);
    if (name === 'exportUserData') {
      const documents = paths.map((path) => ({ path, data: toJsonDocument(this.documents.read(path)!) }));
      return reply(200, { exportVersion: EXPORT_VERSION, uid, exportedAt: this.clock.now().toISOString(), documents }, true);
    }
    for (const path of paths) this.documents.remove(path);
    this.auth.deleteAccount(uid);
    return reply(200, { ok: true });
  }

  /** The uid of a caller with a valid ID token and App Check token, else null. */
  private caller(headers: Readonly<Record<string, string>>): string | null {
    const header = (name: string) =>
      Object.entries(headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1] ?? '';
    const bearer = /^Bearer (.+)$/.exec(header('Authorization'));
    if (!bearer || header('X-Firebase-AppCheck') !== LOCAL_APP_CHECK_TOKEN) return null;
    return this.auth.verifyIdToken(bearer[1]);
  }

  /** The user's own documents and every document whose `userRef` names the user. */
  private pathsOwnedBy(uid: string): string[] {
    const userPath = `users/${uid}`;
    return this.documents.paths().filter((path) => {
      if (path === userPath || path === `user_profile/${uid}`) return true;
      const userRef = this.documents.read(path)?.userRef;
      return userRef instanceof DocumentReference && userRef.path === userPath;
    });
  }
}
