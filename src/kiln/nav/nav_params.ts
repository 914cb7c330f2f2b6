// Route parameters: always texts carried in the location's query.

export type QueryParams = Readonly<Record<string, string>>;

/** The parameters of one page build, read by name. */
export class KNParameters {
  constructor(private readonly params: QueryParams) {}

  /** The parameter's text ("" stays ""), or null when the location lacks it. */
  getParam(name: string): string | null {
    return Object.hasOwn(this.params, name) ? deserializeParam(this.params[name]) : null;
  }

  /** True when the location carries no parameter at all. */
  get isEmpty(): boolean {
    return Object.keys(this.params).length === 0;
  }
}

/** A route parameter as text: null stays null; anything but a text is logged and dropped. */
export function serializeParam(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  console.debug(`Error serializing parameter: TypeError: ${typeof value} is not a String`);
  return null;
}

export function deserializeParam(text: string): string {
  return text;
}

export const NavParamExtensions = {
  /** A copy of `params` without the entries whose value is null or undefined, in order. */
  withoutNulls(params: Readonly<Record<string, string | null | undefined>>): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [name, value] of Object.entries(params)) {
      if (value !== null && value !== undefined) result[name] = value;
    }
    return result;
  },
};

export interface ParsedLocation {
  /** Always starts with exactly one "/"; no trailing "/" except for the root. */
  readonly path: string;
  readonly query: QueryParams;
  /** `path` plus the encoded query. */
  readonly location: string;
}

/**
 * Reads an in-app location ("/path?name=value"). Whatever the text, the result
 * is a path of this app: scheme, host and fragment are never honoured.
 */
export function parseLocation(text: string): ParsedLocation {
  const withoutHash = text.split('#')[0];
  const queryStart = withoutHash.indexOf('?');
  const rawPath = queryStart < 0 ? withoutHash : withoutHash.slice(0, queryStart);
  const search = queryStart < 0 ? '' : withoutHash.slice(queryStart + 1);
  let path = '/' + rawPath.replace(/^\/+/, '');
  if (path.length > 1) path = path.replace(/\/+$/, '');
  const query: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(search)) query[name] = value;
  return { path, query, location: formatLocation(path, query) };
}

export function formatLocation(path: string, query: QueryParams): string {
  const search = new URLSearchParams(Object.entries(query)).toString();
  return search ? `${path}?${search}` : path;
}
