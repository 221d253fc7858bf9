/** Valid backend answers, as plain JSON objects, for the tests to send or to break. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * The object case has its own name so that the builders below can promise an object, which a test
 * can spread and override; a plain Json could also be null, a number or an array.
 */
export type JsonRecord = { [key: string]: Json };

export function runtimeAnswer(): JsonRecord {
  return {
    _crf: 'crf',
    _key: 'key',
    _a: 'a',
    _b: false,
    _n: true,
    // prefixes "ab", "12345678", "wxyz" before scrambled texts
    _x: 'abQWEeC12YWx1ZQ==',
    _j: '12345678RTYbXVzdC1oYXZl',
    _j_proxy: true,
    _j_name: 'UIOWC1Qcm94eQ==',
    _j_replace_native: false,
    _j_use_x_link: true,
    _rfc_x: 'wxyzPASbmVhcg==',
    _iifm: true,
    _lp: 40,
  };
}

export function channelAnswer(id: string): JsonRecord {
  // The id also goes into the name, so channels built with different ids can be told apart by
  // either: "2" is named "Первый 2". The current programme lasts 3600 seconds.
  return {
    id,
    channel_name: `Первый ${id}`,
    channel_logo: 'AAAAAAAAAAAAAAAAlogo~_-',
    programm_number: '1',
    programm_current: {
      begin: 1_700_000_000,
      end: 1_700_003_600,
      name: 'Новости',
      description: 'Итоги дня',
    },
    stream_link: 'BBBBBBBBBBBBBBBBlive',
    stream_link_timeshift: 'CCCCCCCCCCCCCCCCarchive',
    stream_x: 'x',
    lock: { protected: true, stars: 30 },
    adult: false,
    media_type: 'hls',
    can_offset: true,
    offset: 30,
  };
}

export function catalogueAnswer(): JsonRecord {
  // Besides a full channel this holds one with no current programme and a group with no channels.
  // The null must follow the spread, or the programme from channelAnswer would overwrite it.
  return {
    groups: [
      {
        label: 'Эфирные',
        channels: [channelAnswer('1'), { ...channelAnswer('2'), programm_current: null }],
      },
      { label: 'Кино', channels: [] },
    ],
  };
}

export function guideAnswer(): JsonRecord {
  // Each programme lasts 1800 seconds, so the one starting at 1_700_086_400 ends at 1_700_088_200,
  // exactly when the next begins.
  const program = (start: number, label: string) => ({
    current: false,
    started_at: start,
    finished_at: start + 1800,
    label,
    description: `О передаче ${label}`,
  });
  return {
    days: [
      { day: 'Пн', currently: false, programs: [program(1_700_000_000, 'Утро')] },
      {
        day: 'Вт',
        currently: true,
        programs: [program(1_700_086_400, 'День'), program(1_700_088_200, 'Вечер')],
      },
    ],
  };
}

export function lookupAnswer(): JsonRecord {
  // The second address has two query parameters, so a test can notice an ampersand that gets lost
  // or altered.
  return {
    items: [
      { name: 'Всё ТВ', url: 'https://lists.example/all.m3u', category: 'Общие' },
      { name: 'Sport', url: 'https://lists.example/sport.m3u?x=1&y=2', category: 'Спорт' },
    ],
  };
}

export function peekAnswer(): JsonRecord {
  return {
    items: [
      {
        name: 'Канал',
        image: 'aHR0cHM6Ly9pbWcuZXhhbXBsZS8xLnBuZw==',
        url: 'aHR0cHM6Ly90di5leGFtcGxlLzEubTN1OA==',
        category: 'Общие',
      },
      {
        name: 'Без картинки',
        image: '',
        url: 'aHR0cHM6Ly90di5leGFtcGxlLzIubTN1OA==',
        category: '',
      },
    ],
  };
}

/** Marks a member to delete in `edited`. */
export const REMOVE = Symbol('remove');

/** A deep copy of `answer` with the member at `path` replaced, or deleted with REMOVE. */
export function edited(
  answer: Json,
  path: readonly (string | number)[],
  value: Json | typeof REMOVE,
): Json {
  const copy: Json = structuredClone(answer);
  let parent: Json = copy;
  // Stops one step short, because the last step names the member to change: for ['groups', 0,
  // 'label'] it ends at the first group. The steps before the last must already exist.
  for (const step of path.slice(0, -1)) {
    parent = (parent as Record<string | number, Json>)[step];
  }
  const container = parent as Record<string | number, Json>;
  const last = path[path.length - 1];
  // Deleting removes the key itself, which differs from setting null, a valid JSON value. On an
  // array it leaves a hole and the length stays the same.
  if (value === REMOVE) delete container[last];
  else container[last] = value;
  return copy;
}
