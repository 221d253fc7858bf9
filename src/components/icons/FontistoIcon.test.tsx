import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { FontistoIcon } from './FontistoIcon';

test('draws the glyph of its code point in the Fontisto font, hidden from screen readers', () => {
  render(<FontistoIcon codePoint={59881} size={35} color="#FFC107" />);
  const glyph = screen.getByText('\u{e9e9}', { includeHiddenElements: true });
  expect(glyph).toHaveStyle({ fontFamily: 'Fontisto', fontSize: 35, color: '#FFC107' });
  expect(screen.queryByText('\u{e9e9}')).not.toBeOnTheScreen();
});
