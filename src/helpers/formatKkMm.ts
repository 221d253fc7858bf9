const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Local time of a Unix time in seconds as hours 01-24 and minutes: midnight is "24", so 00:15
 * reads "24:15".
 */
export function formatKkMm(unixSeconds: number): string {
  const date = new Date(unixSeconds * 1000);
  return `${pad(date.getHours() === 0 ? 24 : date.getHours())}:${pad(date.getMinutes())}`;
}
