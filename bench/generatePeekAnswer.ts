const NAMES = [
  'Первый канал HD',
  'Россия 24',
  'НТВ Мир',
  'Пятница!',
  'Discovery Channel Russia',
  'Мир Сериала',
  'Кинопремьера 4K',
  'Детский мир',
];

const CATEGORIES = ['Общие', 'Новости', 'Кино', 'Детские', 'Спорт', 'Музыка', ''];

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * A peek answer as the backend writes one for a large playlist: `count` entries with names in
 * Cyrillic (every second one as "\uXXXX"), "\/" for every slash, logo and stream addresses as
 * standard base64 of long links with queries, empty categories, and members the app ignores.
 */
export function peekAnswerText(count: number): string {
  const items: string[] = [];
  for (let n = 0; n < count; n++) {
    const item = {
      name: `${NAMES[n % NAMES.length]} ${n}`,
      image: base64(`https://logos.example.invalid/tv/${n % 700}.png?size=256&v=${n % 13}`),
      url: base64(
        `http://iptv.example.invalid:8080/live/user${n % 97}/pass${n % 89}/${n}.m3u8?token=${(n * 7919).toString(36)}&utc=${1_767_225_600 + n}`,
      ),
      category: CATEGORIES[n % CATEGORIES.length],
      tvg: { id: `ch${n}.ru`, shift: n % 4 === 0 ? null : String(n % 3) },
    };
    const text = JSON.stringify(item);
    items.push(
      n % 2 === 0
        ? text.replace(
            /[^\x00-\x7f]/g,
            (letter) => `\\u${letter.charCodeAt(0).toString(16).padStart(4, '0')}`,
          )
        : text,
    );
  }
  return `{"items":[${items.join(',')}]}`.replace(/\//g, '\\/');
}
