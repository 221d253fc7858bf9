// A large catalogue made up on the spot (BACKEND_CATALOGUE_CHANNELS), for trying the app's list
// at scale: one group of N channels with varied Cyrillic names, the seed's logos and test
// streams, programmes on air, and locks, adult channels and media types mixed. The same N
// always gives the same catalogue.
import { GENRES, type SeedChannel, type SeedGroup } from './seed';
import { pick, seededRng } from '../guide/random';

export const GENERATED_GROUP_LABEL = 'Все каналы';

const ADJECTIVES = [
  'Северный',
  'Южный',
  'Первый',
  'Городской',
  'Домашний',
  'Весёлый',
  'Звёздный',
  'Тихий',
  'Ночной',
  'Солнечный',
  'Морской',
  'Лесной',
  'Новый',
  'Старый',
  'Золотой',
  'Синий',
  'Зелёный',
  'Большой',
  'Вечерний',
  'Ёмкий',
];
const NOUNS = [
  'Экран',
  'Канал',
  'Эфир',
  'Мир',
  'Дом',
  'Кинозал',
  'Город',
  'Сад',
  'Берег',
  'Ветер',
  'Сигнал',
  'Проспект',
  'Маяк',
  'Парк',
  'Остров',
  'Голос',
];
const SUFFIXES = ['', '', '', ' HD', ' 24', ' +2', ' ТВ'];
const STARS = [10, 30, 50];
const OFFSETS = [0, 0, 30, 60];
const PUBLIC_GENRES = GENRES.filter((genre) => genre !== 'adult');

function mediaType(roll: number): string {
  if (roll < 0.7) return 'hls';
  if (roll < 0.9) return 'dash';
  if (roll < 0.95) return 'ss';
  return 'm3u8';
}

function channel(index: number, logos: readonly string[], streams: readonly string[]): SeedChannel {
  const rng = seededRng(`generated:${index}`);
  const combinations = ADJECTIVES.length * NOUNS.length;
  const round = Math.floor(index / combinations);
  const name =
    `${ADJECTIVES[index % ADJECTIVES.length]} ${NOUNS[Math.floor(index / ADJECTIVES.length) % NOUNS.length]}` +
    pick(rng, SUFFIXES) +
    (round > 0 ? ` ${round + 1}` : '');
  const adult = rng() < 0.05;
  const locked = rng() < 0.12;
  return {
    id: `kanal-${String(index + 1).padStart(6, '0')}`,
    name,
    number: String(1000 + index),
    genre: adult ? 'adult' : pick(rng, PUBLIC_GENRES),
    stream: streams[index % streams.length],
    logo: logos[index % logos.length],
    mediaType: mediaType(rng()),
    archive: rng() < 0.6,
    guide: rng() < 0.9,
    adult,
    stars: locked ? pick(rng, STARS) : 0,
    canOffset: rng() < 0.5,
    offset: pick(rng, OFFSETS),
  };
}

/** `count` generated channels in one group; `logos` and `streams` are the files they use. */
export function generatedGroups(
  count: number,
  logos: readonly string[],
  streams: readonly string[],
): SeedGroup[] {
  const sortedLogos = [...logos].sort();
  const sortedStreams = [...streams].sort();
  return [
    {
      label: GENERATED_GROUP_LABEL,
      genre: 'general',
      channels: Array.from({ length: count }, (_, i) => channel(i, sortedLogos, sortedStreams)),
    },
  ];
}
