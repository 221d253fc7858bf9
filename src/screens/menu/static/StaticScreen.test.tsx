/*
 * Mounts the information page above another page, then checks what the user sees, how the back
 * button closes it and where a message from the web page goes. Every test renders its own stack
 * through renderPushed, so no navigation state carries over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { StaticScreen } from './StaticScreen';
import { renderPushed } from '../testing/renderPushed';

// The web view is the service's double (jest.setup.ts): it shows its address and prints on a tap.
const URL = 'https://api.kivotvplus.app/static/terms';

function Terms() {
  return <StaticScreen url={URL} title="Terms and Conditions" />;
}

test('shows the title over the page at its address, "Назад" only, and closes', () => {
  renderPushed(Terms);
  expect(screen.getByText('Terms and Conditions')).toBeOnTheScreen();
  expect(screen.getByTestId('static-web-page')).toHaveAccessibleName(URL);
  expect(screen.queryByText('Готово')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  // Both checks are needed: the screen is gone, and the page under it is what the user sees again.
  expect(screen.queryByTestId('static-screen')).toBeNull();
  expect(screen.getByText('page below')).toBeOnTheScreen();
});

test('the page\'s "Print" messages go to the debug log', () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  renderPushed(Terms);
  fireEvent.press(screen.getByTestId('static-web-page'));
  expect(debug).toHaveBeenCalledWith('print from page');
  debug.mockRestore();
});
