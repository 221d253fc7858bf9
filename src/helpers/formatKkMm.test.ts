import { formatKkMm } from './formatKkMm';

// Local times built from parts, so the test holds in any time zone.
const at = (hours: number, minutes: number) =>
  new Date(2026, 0, 15, hours, minutes).getTime() / 1000;

test.each([
  [0, 15, '24:15'],
  [0, 0, '24:00'],
  [1, 5, '01:05'],
  [12, 0, '12:00'],
  [23, 30, '23:30'],
])('%i:%i reads %s', (hours, minutes, expected) => {
  expect(formatKkMm(at(hours, minutes))).toBe(expected);
});
