import { protect } from './protect';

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

/** A catalogue answer of `count` channels spread over the groups, as the backend would send it. */
export function generateCatalogue(count: number, key: string): { groups: unknown[] } {
  const groups = GROUPS.map((label) => ({ label, channels: [] as unknown[] }));
  const begin = 1_767_225_600;
  for (let n = 0; n < count; n++) {
    groups[n % groups.length].channels.push({
      id: `ch${n}`,
      channel_name: `Канал ${n} HD`,
      channel_logo: protect(`https://cdn.kivo.invalid/logos/ch${n}.png`, key),
      programm_number: String(n + 1),
      programm_current:
        n % 5 === 0
          ? null
          : {
              begin: begin + n,
              end: begin + n + 3600,
              name: `Передача номер ${n}: вечерний выпуск`,
              description: 'Описание передачи, которое приложение не хранит, но получает целиком.',
            },
      stream_link: protect(
        `https://live.kivo.invalid/hls/ch${n}/index.m3u8?token=${n * 7919}`,
        key,
      ),
      stream_link_timeshift: protect(`https://archive.kivo.invalid/ch${n}/`, key),
      stream_x: '',
      lock: { protected: n % 7 === 0, stars: (n % 7) * 10 },
      adult: n % 41 === 0,
      media_type: ['hls', 'dash', 'ss', 'other'][n % 4],
      can_offset: n % 3 === 0,
      offset: n % 60,
    });
  }
  return { groups };
}
