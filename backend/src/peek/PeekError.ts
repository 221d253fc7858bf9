/** A peek that failed for a reason the caller is told, with the status to answer. */
export class PeekError extends Error {
  constructor(
    readonly status: 400 | 403 | 422 | 502 | 504,
    message: string,
  ) {
    super(message);
    this.name = 'PeekError';
  }
}
