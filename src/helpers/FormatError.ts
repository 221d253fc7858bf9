/** Text that is not in the format an operation expects (bad base64, bad UTF-8). */
export class FormatError extends Error {
  override name = 'FormatError';
}
