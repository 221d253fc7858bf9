import { PIECE_BYTES, SLICE_LINES, peekAnswer } from '../src/peek/peekAnswer';

const fetched = (body: Buffer, contentType = 'audio/x-mpegurl') => ({
  link: 'http://lists.example/big.m3u',
  url: 'http://lists.example/big.m3u',
  contentType,
  body,
  media: false,
});

/** Cyrillic А..я as windows-1251 has them (0xC0..0xFF), the rest as ASCII. */
function windows1251(text: string): Buffer {
  return Buffer.from(
    [...text].map((c) => (c >= 'А' && c <= 'я' ? c.charCodeAt(0) - 0x350 : c.charCodeAt(0))),
  );
}

describe('a large playlist', () => {
  // Entries of about 300 bytes in three lines: the body spans several pieces and slices.
  const logo = (i: number) => `http://img.example/${'логотип'.repeat(20)}/${i}.png`;
  const entries = Math.max(Math.ceil((PIECE_BYTES * 2.5) / 300), SLICE_LINES * 2);
  const lines = ['#EXTM3U'];
  for (let i = 0; i < entries; i += 1) {
    // Options after the #EXTINF line, or before it, so that slices also end on the latter.
    const entry = `#EXTINF:-1 tvg-logo="${logo(i)}" group-title="Группа ${i % 7}",Канал ${i}`;
    const option = `#EXTVLCOPT:http-user-agent=Player/${i}`;
    lines.push(
      ...(i % 2 === 0 ? [entry, option] : [option, entry]),
      `http://stream.example/${i}.m3u8`,
    );
  }
  const body = Buffer.from(lines.join('\r\n'), 'utf8');
  /** The CRLF text in windows-1251, its header padded so that the first piece ends after a CR. */
  const splitCrlf = (() => {
    const plain = windows1251(lines.join('\r\n'));
    const pad = PIECE_BYTES - 1 - plain.lastIndexOf(0x0d, PIECE_BYTES - 1);
    const padded = windows1251([`#EXTM3U${' '.repeat(pad)}`, ...lines.slice(1)].join('\r\n'));
    if (padded.subarray(PIECE_BYTES - 1, PIECE_BYTES + 1).toString() !== '\r\n')
      throw new Error('the padding missed the end of the first piece');
    return padded;
  })();

  // Pieces end anywhere: inside a character of two bytes, and between the CR and LF of a line end.
  it.each([
    ['UTF-8, CRLF', body, undefined],
    ['undeclared windows-1251, CR only', windows1251(lines.join('\r')), undefined],
    ['UTF-16LE, LF', Buffer.from(`\uFEFF${lines.join('\n')}`, 'utf16le'), undefined],
    [
      'declared windows-1251, CRLF split between pieces',
      splitCrlf,
      'audio/x-mpegurl; charset=cp1251',
    ],
  ])(
    'is read whole and in order across the pieces and slices it is parsed in: %s',
    async (_name, bytes, type) => {
      expect(bytes.length).toBeGreaterThan(2 * PIECE_BYTES);
      const { items } = JSON.parse((await peekAnswer(fetched(bytes, type))).toString('utf8')) as {
        items: { name: string; image: string; url: string; category: string; headers: unknown }[];
      };
      expect(items).toHaveLength(entries);
      items.forEach((item, i) => {
        expect(item.name).toBe(`Канал ${i}`);
        expect(item.headers).toEqual({ 'User-Agent': `Player/${i}` });
        expect(item.category).toBe(`Группа ${i % 7}`);
        expect(Buffer.from(item.image, 'base64').toString()).toBe(logo(i));
        expect(Buffer.from(item.url, 'base64').toString()).toBe(`http://stream.example/${i}.m3u8`);
      });
    },
  );

  it('lets other work run while it is parsed', async () => {
    const order: string[] = [];
    const parsing = peekAnswer(fetched(body)).then(() => order.push('parsed'));
    setImmediate(() => order.push('other work'));
    await parsing;
    expect(order).toEqual(['other work', 'parsed']);
  });
});
