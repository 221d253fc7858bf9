/*
 * Checks that cutting by count keeps whole reader-visible characters: some rows have one character
 * spanning several UTF-16 units, others run out of text or ask for none.
 */
import { firstGraphemes } from './graphemes';

test.each([
  ['Cyrillic text', 'Отличное приложение', 8, 'Отличное'],
  ['text shorter than the limit', 'Ок', 500, 'Ок'],
  ['an emoji made of a surrogate pair', '📺📺📺', 2, '📺📺'],
  ['a family joined by zero-width joiners', '👨‍👩‍👧x', 1, '👨‍👩‍👧'],
  ['a flag', '🇷🇺🇷🇺', 1, '🇷🇺'],
  ['a letter with a combining accent', 'е́ж', 1, 'е́'],
  ['no characters', 'abc', 0, ''],
])('%s', (_case, text, count, kept) => {
  expect(firstGraphemes(text, count)).toBe(kept);
});
