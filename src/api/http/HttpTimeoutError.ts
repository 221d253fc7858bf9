/** No complete answer arrived within the client's limit. */
export class HttpTimeoutError extends Error {
  override name = 'HttpTimeoutError';

  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
  }
}
