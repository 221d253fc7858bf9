// Guide days run from midnight to midnight Moscow time (UTC+3 all year).
export const GUIDE_UTC_OFFSET_SECONDS = 3 * 60 * 60;
export const DAY_SECONDS = 24 * 60 * 60;

const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'];
const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** Days counted from 1970-01-01 in guide time; day `n` begins at `dayStart(n)`. */
export function dayNumberAt(unixSeconds: number): number {
  return Math.floor((unixSeconds + GUIDE_UTC_OFFSET_SECONDS) / DAY_SECONDS);
}

export function dayStart(dayNumber: number): number {
  return dayNumber * DAY_SECONDS - GUIDE_UTC_OFFSET_SECONDS;
}

/** Tab label of a day, e.g. "Пт, 19 декабря". */
export function dayLabel(dayNumber: number): string {
  const date = new Date(dayNumber * DAY_SECONDS * 1000);
  return `${WEEKDAYS[date.getUTCDay()]}, ${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}`;
}
