import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { main } from './main';

test('renders', () => {
  const App = main();
  render(<App />);
  expect(screen.getByText('KIVO TV+')).toBeTruthy();
});
