/*
 * Types into the search field and presses its buttons, checking the text shown, the calls to
 * `onChanged` and whether the clear button is present. The field keeps its own text, so each test
 * mounts a fresh one and reads the result from the screen and the mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { Search } from './Search';

function renderSearch(hint?: string) {
  const onChanged = jest.fn();
  render(<Search onChanged={onChanged} hint={hint} />);
  return onChanged;
}

const input = () => screen.getByTestId('search-input');
/**
 * A query that returns null when nothing matches, so tests can also assert that the button is
 * absent.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Очистить' });

test('without a hint the field asks for "Что-то..."; a given hint replaces it', () => {
  renderSearch();
  expect(input().props.placeholder).toBe('Что-то...');
  // The first field has to go before the second is mounted, so that `input()` reads the new one.
  screen.unmount();
  renderSearch('Ссылка');
  expect(input().props.placeholder).toBe('Ссылка');
});

test('every edit passes the whole text on, untrimmed; the clear button follows the text', () => {
  const onChanged = renderSearch();
  expect(clearButton()).toBeNull();

  fireEvent.changeText(input(), ' П');
  expect(clearButton()).toBeOnTheScreen();
  fireEvent.changeText(input(), ' Пе');
  fireEvent.changeText(input(), '');
  expect(clearButton()).toBeNull();
  expect(onChanged.mock.calls).toEqual([[' П'], [' Пе'], ['']]);
});

test('the clear button reports "", empties the field, hides itself and drops the focus', () => {
  const blur = jest.spyOn(TextInput.prototype, 'blur');
  const onChanged = renderSearch();
  fireEvent.changeText(input(), 'Кино');
  // Forgets the call made by typing, leaving only what the clear button reports.
  onChanged.mockClear();

  fireEvent.press(clearButton()!);
  expect(onChanged.mock.calls).toEqual([['']]);
  expect(input().props.value).toBe('');
  expect(clearButton()).toBeNull();
  expect(blur).toHaveBeenCalled();
  blur.mockRestore();
});

test('the search icon is a button that changes nothing', () => {
  const onChanged = renderSearch();
  fireEvent.changeText(input(), 'abc');
  fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
  // The single call comes from the typing; the press on the icon adds none.
  expect(onChanged.mock.calls).toEqual([['abc']]);
  expect(input().props.value).toBe('abc');
});
