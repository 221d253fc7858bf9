import { protect } from '@/testing/protect';

const GROUPS = [
  'Эфирные',
  'Новости',
  'Кино',
  'Спорт',
  'Детские',
  'Музыка',
  'Познавательные',
  'Региональные',
];

const CHANNEL_NAMES = [
  'Первый канал',
  'Россия 1',
  'Матч! Футбол 2',
  'Дом кино Премиум',
  'Кинохит',
  'Мульт',
  'Моя планета',
  'Звезда',
  'Карусель',
  'Ретро',
  'Муз-ТВ',
  'Наука 2.0',
  'Russia Today',
  'СТС Love',
  '24 Док',
  'Культура',
];

const TITLES = [
  'Новости',
  'Время покажет',
  'Вечерние новости (с субтитрами)',
  'Х/ф "Брат 2"',
  'Т/с «Склифосовский», 5-я серия',
  'Футбол. Российская Премьер-лига. "Спартак" - "Зенит". Прямая трансляция',
  'Д/ф "Планета Земля: 10 лет спустя"',
  'Поле чудес',
  'Спокойной ночи, малыши!',
  'Утро России. Часть 2',
  'Т/с "Мастер и Маргарита", 3 и 4 серии',
  'Вести. Местное время',
  'М/с "Смешарики. Пин-код", 12-я серия',
  'Концерт "Песня года - 2019"',
  'Что? Где? Когда?',
  'Большие гонки (16+)',
];

const SENTENCES = [
  'Россия, 2019.',
  'Начало в 19:30.',
  'США, Великобритания, 2014. Режиссёр: Кристофер Нолан.',
  'В ролях: Сергей Бодров, Виктор Сухоруков, Ирина Салтыкова.',
  'Сезон 3, серия 12.',
  'Прямой эфир из студии "Останкино".',
  'Ведущий - Леонид Якубович.',
  'Выпуск от 12.03.2024, повтор от 13:05.',
  'Рейтинг 16+.',
  'Продолжительность 1 ч. 45 мин., 2 части.',
  'Счёт матча 2:1, голы на 15-й и 78-й минутах.',
  'Программа о погоде, дорогах и пробках: +5, ветер 3-5 м/с.',
  'Герой фильма узнаёт, что "всё не так, как кажется".',
  'Новые выпуски — по будням в 9:00, 12:00 и 15:00.',
  'Фильм удостоен 3 премий "Оскар" (2015).',
  'Слово редакции:\n«Смотрите с семьёй».',
];

const MEDIA = ['hls', 'dash', 'ss', 'other'];

/** A draw from a fixed-seed generator (mulberry32), so every run decodes the same text. */
function seeded(seed: number): (bound: number) => number {
  let state = seed >>> 0;
  return (bound) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * bound);
  };
}

// Numbers the writer below puts in the text as they are: a fraction, or its integer stand-in.
const WRITTEN = '\u0001';
const written = (fraction: string, integer: string) => `${WRITTEN}${fraction}|${integer}`;

/**
 * A catalogue answer of `count` channels spread over the groups, as a real backend writes it:
 * varied names and descriptions with digits, punctuation, quotes and line breaks, "\/" for every
 * slash and "\uXXXX" for the letters of every second channel, a programme missing on some
 * channels and null on others, long links with queries, and members the app does not know, some
 * nested. With `fractions`, a few of those unknown members hold numbers with a fraction or an
 * exponent (a rating of 7.5, a version 9.0); without, the same members hold integers.
 */
export function catalogueText(
  count: number,
  key: string,
  { fractions }: { fractions: boolean },
): string {
  const draw = seeded(2019);
  const pick = <T>(list: readonly T[]): T => list[draw(list.length)];
  const groups = GROUPS.map((label) => ({ label, channels: [] as string[] }));
  const begin = 1_767_225_600;
  for (let n = 0; n < count; n++) {
    const sentences = Array.from({ length: 1 + draw(4) }, () => pick(SENTENCES));
    const start = begin + draw(86_400);
    const token = (n * 7919).toString(36);
    const channel: Record<string, unknown> = {
      id: `ch${n}`,
      channel_name: `${pick(CHANNEL_NAMES)}${n % 3 === 0 ? ' HD' : ''} ${n}`,
      channel_logo: protect(`https://cdn.kivo.invalid/logos/ch${n}.png`, key),
      programm_number: String(n + 1),
      stream_link: protect(
        `https://live.kivo.invalid/hls/ch${n}/index.m3u8?token=${token}&expires=${start}`,
        key,
      ),
      stream_link_timeshift: protect(`https://archive.kivo.invalid/ch${n}/`, key),
      stream_x: n % 4 === 0 ? `x${n}` : '',
      lock: { protected: n % 7 === 0, stars: (n % 7) * 10 },
      adult: n % 41 === 0,
      media_type: MEDIA[n % MEDIA.length],
      can_offset: n % 3 === 0,
      offset: n % 60,
      // members a newer backend sends and this app ignores
      sort_index: n,
      tags: n % 2 === 0 ? ['new', `region-${n % 9}`] : [],
      rating: written(`${5 + (n % 5)}.${n % 10}`, String(50 + (n % 50))),
      meta: {
        share: `https://kivo.invalid/watch/ch${n}?utm_source=app&utm_medium=share&utm_campaign=winter&ref=${token}`,
        updated_at: '2026-01-01T00:00:00+03:00',
        aspect: written('1.7777777777777777', '16'),
        note: null,
        sources: [
          {
            quality: '1080p',
            bitrate: written('5.5', '5500'),
            url: `https://edge-${n % 5}.kivo.invalid/live/ch${n}/1080/index.m3u8?token=${token}&expires=${start}&sig=${(n * 104_729).toString(16)}`,
          },
          {
            quality: '720p',
            bitrate: written('2.5e3', '2500'),
            url: `https://edge-${n % 5}.kivo.invalid/live/ch${n}/720/index.m3u8?token=${token}`,
          },
        ],
      },
    };
    if (n % 10 !== 3) {
      channel.programm_current =
        n % 10 === 7
          ? null
          : {
              begin: start,
              end: start + 900 + draw(7200),
              name: pick(TITLES),
              description: sentences.join(' '),
              age: `${[0, 6, 12, 16, 18][draw(5)]}+`,
              poster: n % 5 === 0 ? null : `https://cdn.kivo.invalid/posters/${start}/${n}.jpg`,
            };
    }
    const text = JSON.stringify(channel);
    groups[n % groups.length].channels.push(n % 2 === 0 ? escapeLetters(text) : text);
  }
  const body = groups
    .map(
      ({ label, channels }) =>
        `{"label":${JSON.stringify(label)},"channels":[${channels.join(',')}]}`,
    )
    .join(',');
  const answer = `{"version":${JSON.stringify(written('9.0', '9'))},"groups":[${body}],"generated":null}`;
  const number = /"\\u0001([^|"]*)\|([^"]*)"/g;
  return answer
    .replace(/\//g, '\\/')
    .replace(number, (_, fraction: string, integer: string) => (fractions ? fraction : integer));
}

function escapeLetters(text: string): string {
  return text.replace(
    /[^\x00-\x7f]/g,
    (letter) => `\\u${letter.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
