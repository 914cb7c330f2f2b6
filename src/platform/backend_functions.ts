import type { HttpReply } from './http';

export type BackendFunctionName = 'exportUserData' | 'deleteAccountAndData';

/** The app's two HTTPS backend functions: POST to `<base>/<name>`. */
export interface BackendFunctionsPort {
  call(
    name: BackendFunctionName,
    headers: Readonly<Record<string, string>>,
    body: string,
    timeoutMs: number,
  ): Promise<HttpReply>;
}
