/*
 * Checks real sheets through `showNotice`: their wording, the answer behind each button and the
 * false given for a tap outside. The yes-or-no sheets share one table-driven suite, while the PIN
 * sheet has its own test because its answer depends on stored state and an asynchronous check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { openSheet, type SheetCase } from '@/testing/openSheet';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { showNotice } from './showNotice';

/**
 * Each entry generates one test for the texts, one per button and one for the tap outside; the
 * button pairs hold the label and the expected answer.
 */
const cases: SheetCase[] = [
  {
    name: 'offer',
    // The price is 50 and the user has 20 points, so the text must name 20 and the remaining 50 -
    // 20 = 30.
    show: () => showNotice('rewarded', 50, 20),
    texts: [
      'Важно',
      'Для просмотра контента Вам необходимо набрать опередленное количество баллов. \n\nОдна реклама = 10 баллов. \n\nУ Вас 20 баллов еще необходимо 30 баллов. Баллы действительны в дечении двух дней.',
      'KIVO TV+ Advisor',
    ],
    buttons: [
      ['Смотреть', true],
      ['Не хочу', false],
    ],
  },
  {
    name: 'age',
    show: () => showNotice('adult'),
    texts: [
      'Чувствительный контент',
      'Нажимая продолжить, Вы подтверждаете, что Вам исполнилось 18 лет.',
      'KIVO TV+ Advisor',
    ],
    buttons: [['Продолжить', true]],
  },
];

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe.each(cases)('the $name sheet', ({ show, texts, buttons }) => {
  beforeEach(() => {
    renderWithProviders(<Text>page</Text>);
  });

  test('shows its texts', () => {
    openSheet(show);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each(buttons)('"%s" closes it with %s', async (label, expected) => {
    const result = openSheet(show);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
  });

  // The barrier itself closes with undefined; callers of `showNotice` must see false.
  test('a tap outside completes with false', async () => {
    const result = openSheet(show);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await expect(result).resolves.toBe(false);
  });
});

describe('the PIN sheet', () => {
  test('with an empty field and a PIN set it answers "Не правильный пин" in a red outline', async () => {
    // Replaces the fake timers installed by `beforeEach` while the model's asynchronous work is
    // awaited.
    jest.useRealTimers();
    const { models } = renderWithProviders(<Text>page</Text>);
    // A PIN has to be stored first, so that the empty field counts as a mismatch.
    await act(() => models.parentControl.setPin('123456'));
    const result = openSheet(() => showNotice('adultPin'));
    expect(
      screen.getByText('Чтобы продолжить, пожалуйста, введите корректный пин-код.'),
    ).toBeOnTheScreen();
    const input = screen.getByTestId('adult-pin-sheet-input');
    expect(input.props).toMatchObject({
      placeholder: 'Введите пинкод',
      maxLength: 6,
      keyboardType: 'number-pad',
      secureTextEntry: true,
      autoFocus: true,
    });
    expect(screen.queryByText('Не правильный пин')).toBeNull();

    // The async `act` lets the pending `pinMatches` promise settle and the error render before the
    // assertions.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
    });
    expect(screen.getByText('Не правильный пин')).toBeOnTheScreen();
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      borderColor: '#F44336',
      borderRadius: 10,
    });

    // An earlier mistake must not block the right PIN from closing the same sheet.
    fireEvent.changeText(input, '123456');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
    });
    await expect(result).resolves.toBe(true);
  });
});
