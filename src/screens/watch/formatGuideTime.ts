const pad = (value: number) => String(value).padStart(2, '0');

/** Unix seconds as local "kk:mm": hours 01 to 24, so a quarter past midnight reads 24:15. */
export function formatGuideTime(unixSeconds: number): string {
  const date = new Date(unixSeconds * 1000);
  const hour = date.getHours() === 0 ? 24 : date.getHours();
  return `${pad(hour)}:${pad(date.getMinutes())}`;
}
