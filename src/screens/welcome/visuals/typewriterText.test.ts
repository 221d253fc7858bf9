import { typewriterText, type TypewriterTiming } from './typewriterText';

const timing: TypewriterTiming = {
  charMs: 30,
  extraChars: 8,
  pauseMs: 1000,
  repeat: 3,
  cursor: '_',
};
const texts = ['abc', 'de'];
// "abc": 90 ms typing, 240 ms blinking, 1000 ms pause; "de": 60 + 240 + 1000.
const ABC = 90 + 240 + 1000;
const DE = 60 + 240 + 1000;
const PASS = ABC + DE;

test.each([
  [0, '_'],
  [29, '_'],
  [30, 'a_'],
  [89, 'ab_'],
  // Typed out; the cursor blinks in steps of 60 ms.
  [90, 'abc_'],
  [149, 'abc_'],
  [150, 'abc'],
  [210, 'abc_'],
  [329, 'abc'],
  // The pause shows the text alone.
  [330, 'abc'],
  [ABC - 1, 'abc'],
  // The next text starts from nothing.
  [ABC, '_'],
  [ABC + 30, 'd_'],
  // The second pass starts over.
  [PASS, '_'],
  [2 * PASS + 45, 'a_'],
])('at %i ms it shows "%s"', (elapsed, shown) => {
  expect(typewriterText(texts, timing, elapsed)).toEqual({ text: shown, done: false });
});

test('after the third pass it rests on the last text, without the cursor', () => {
  expect(typewriterText(texts, timing, 3 * PASS)).toEqual({ text: 'de', done: true });
  expect(typewriterText(texts, timing, 10 * PASS)).toEqual({ text: 'de', done: true });
});

test('each text takes 30 ms for every character plus eight', () => {
  const oneText = ['привет'];
  const total = 30 * (6 + 8) + 1000;
  expect(typewriterText(oneText, { ...timing, repeat: 1 }, total - 1).done).toBe(false);
  expect(typewriterText(oneText, { ...timing, repeat: 1 }, total).done).toBe(true);
});
