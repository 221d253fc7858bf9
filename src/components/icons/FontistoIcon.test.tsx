/*
 * Checks that a code point becomes the right character in the icon font, and that the box holds
 * its size whether or not the font is ready.
 */
import { render, screen } from '@testing-library/react-native';
import type * as ExpoFont from 'expo-font';
import React from 'react';

import { FontistoIcon } from './FontistoIcon';

test('draws the glyph of its code point in the Fontisto font, hidden from screen readers', () => {
  render(<FontistoIcon codePoint={59881} size={35} color="#FFC107" />);
  // The glyph is hidden from accessibility, so a plain query misses it, as the last check here
  // relies on.
  const glyph = screen.getByText('\u{e9e9}', { includeHiddenElements: true });
  expect(glyph).toHaveStyle({ fontFamily: 'Fontisto', fontSize: 35, color: '#FFC107' });
  expect(screen.queryByText('\u{e9e9}')).not.toBeOnTheScreen();
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['before the icon font has loaded', false],
  ['once it has loaded', true],
])('keeps a box of its size %s', (_, loaded) => {
  jest
    .spyOn(jest.requireMock<typeof ExpoFont>('expo-font'), 'useFonts')
    .mockReturnValue([loaded, null]);
  render(<FontistoIcon codePoint={59818} size={15} />);
  expect(screen.getByTestId('fontisto-icon', { includeHiddenElements: true })).toHaveStyle({
    width: 15,
    height: 15,
  });
  const glyph = screen.queryByText('\u{e9aa}', { includeHiddenElements: true });
  // 59818 is 0xE9AA; before loading the text is empty, so the query finds nothing.
  expect(glyph !== null).toBe(loaded);
});
