type DecoderClass = typeof TextDecoder;
type EncodingModule = typeof import('@exodus/bytes/encoding.js');

let loaded: DecoderClass | undefined;

/**
 * The decoder of every WHATWG encoding, strict when asked. Hermes has no TextDecoder of its own
 * that reads legacy charsets, and the one Expo installs on the device reads UTF-8 only, so the
 * device carries a well-tested one of its own. It loads on first use, as almost every answer is
 * UTF-8; a failure to load then fails that one answer instead of the start of the app.
 */
export function charsetDecoder(): DecoderClass {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  loaded ??= (require('@exodus/bytes/encoding.js') as EncodingModule).TextDecoder;
  return loaded;
}
