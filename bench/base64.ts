import { base64 as scureBase64 } from '@scure/base';

import { decodeBase64, encodeBase64 } from '@/helpers/base64';

import type { BenchModule } from './benchModule';
import { jitless, measure, ms, ratio } from './measure';

const ENTRIES = 18_000;
const NAMES = ['Первый канал', 'Россия 1', 'Матч! Премьер HD', 'Ёлка ТВ +2', 'Карусель'];

/** What the app turns to and from base64: channel names, stream links and guide descriptions. */
function realisticTexts(): string[] {
  // n % 3 gives 6,000 texts of each kind. The names still all occur, since n = 0, 3, 6, 9, 12
  // picks entries 0, 3, 1, 4, 2.
  return Array.from({ length: ENTRIES }, (_, n) => {
    switch (n % 3) {
      case 0:
        return `${NAMES[n % NAMES.length]} ${n}`;
      case 1:
        return `https://live.kivo.invalid/hls/ch${n}/index.m3u8?token=${n * 7919}&lang=ru`;
      default:
        return `Передача № ${n}: «Новости», погода и «Ёлки». `.repeat(4);
    }
  });
}

/** The hand-written base64 against @scure/base and Buffer, on the same texts, both ways. */
export const base64Coding: BenchModule = {
  name: 'base64',
  jitless: true,
  run() {
    const utf8 = new TextEncoder();
    const bytes = realisticTexts().map((text) => utf8.encode(text));
    const encoded = bytes.map((b) => Buffer.from(b).toString('base64'));
    // Buffer's output is the reference. A sample of 100 covers all three kinds, and a disagreement
    // stops the run, as times for different results could not be compared.
    for (let i = 0; i < 100; i++) {
      const app = encodeBase64(bytes[i]);
      const scure = scureBase64.encode(bytes[i]);
      if (app !== encoded[i] || scure !== encoded[i]) throw new Error('encoders disagree');
      if (Buffer.compare(decodeBase64(encoded[i]), scureBase64.decode(encoded[i])) !== 0)
        throw new Error('decoders disagree');
    }
    const options = jitless ? { warmUp: 2, rounds: 9 } : {};
    const times = measure(
      {
        // Wraps the existing memory instead of copying it, so only the encoding is timed. The
        // offset and length matter, as an array may cover just part of its buffer.
        bufferEncode: () =>
          bytes.map((b) => Buffer.from(b.buffer, b.byteOffset, b.length).toString('base64')),
        appEncode: () => bytes.map(encodeBase64),
        scureEncode: () => bytes.map((b) => scureBase64.encode(b)),
        bufferDecode: () => encoded.map((text) => Buffer.from(text, 'base64')),
        appDecode: () => encoded.map((text) => decodeBase64(text)),
        scureDecode: () => encoded.map((text) => scureBase64.decode(text)),
      },
      options,
    );
    const engine = jitless ? 'node --jitless' : 'node';
    // Counts UTF-8 bytes before encoding, in units of 1,000.
    const kb = (bytes.reduce((sum, b) => sum + b.length, 0) / 1e3).toFixed(0);
    console.log(`base64 (${engine}): ${ENTRIES} texts (names, links, descriptions), ${kb} KB`);
    console.log(
      `  encode: Buffer ${ms(times.bufferEncode)}, app ${ms(times.appEncode)}, @scure/base ${ms(times.scureEncode)}`,
    );
    console.log(
      `  decode: Buffer ${ms(times.bufferDecode)}, app ${ms(times.appDecode)}, @scure/base ${ms(times.scureDecode)}`,
    );
    // A quotient above 1 means the app is faster: 12 ms against 6 ms is 2.
    console.log(
      `base64 @scure/base / app (${engine}): encode ${ratio(times.scureEncode / times.appEncode)}, decode ${ratio(times.scureDecode / times.appDecode)} (no target)`,
    );
  },
};
