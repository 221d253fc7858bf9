/**
 * The failure of a backend request, carrying the request's own code. Its text form is what the
 * user sees in error popups and the guide area.
 */
export class FetchError extends Error {
  override name = 'FetchError';
  readonly code: string;

  constructor(code: string, options?: { cause?: unknown }) {
    super(`failed to fetch [${code}]`, options);
    this.code = code;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
