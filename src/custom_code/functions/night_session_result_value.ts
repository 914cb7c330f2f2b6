/**
 * One value of a care action's JSON answer as text: texts unchanged, booleans as "true"/"false",
 * numbers in decimal. Anything else (no text, no object, a missing key, null, bad JSON) gives "".
 */
export function nightSessionResultValue(text: string | null | undefined, key: string): string {
  if (!text || !key) return '';
  try {
    const answer: unknown = JSON.parse(text);
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return '';
    if (!Object.hasOwn(answer, key)) return '';
    const value: unknown = (answer as Record<string, unknown>)[key];
    if (typeof value === 'string') return value;
    if (typeof value === 'boolean' || typeof value === 'number') return String(value);
    return '';
  } catch {
    return '';
  }
}
