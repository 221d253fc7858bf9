/** What the app API's test files share: the shape checks of the answers. */

export type Json = Record<string, unknown>;

export const DAY_MS = 24 * 60 * 60 * 1000;

export function expectTypes(
  json: Json,
  types: Record<string, 'string' | 'boolean' | 'integer' | 'object'>,
) {
  for (const [key, type] of Object.entries(types)) {
    const value = json[key];
    if (type === 'integer') expect(Number.isInteger(value)).toBe(true);
    else expect(typeof value).toBe(type);
  }
}
