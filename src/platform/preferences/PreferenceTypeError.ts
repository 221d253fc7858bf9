/** A stored value that is not of the type its reader asks for. */
export class PreferenceTypeError extends TypeError {
  override name = 'PreferenceTypeError';

  constructor(key: string, expected: string, found: string) {
    super(`preference "${key}" holds ${found}, not ${expected}`);
  }
}
