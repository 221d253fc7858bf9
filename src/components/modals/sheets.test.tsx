/*
 * Runs one set of tests over a table of sheets opened through showNotice: the texts appear, the
 * buttons give their listed answers, and a tap outside gives false. A row supplies the call that
 * opens the sheet, so a new sheet is covered by adding a row. Timers are fake, and the closing has
 * to be advanced by hand before a sheet can be expected to be gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { openSheet, type SheetCase } from '@/testing/openSheet';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { showNotice } from './showNotice';

/**
 * The first text of a row must be one that disappears with the sheet, since the closing test looks
 * for texts[0] afterwards. A button is a pair of its label and the result it must give; questions
 * list a true and a false one.
 */
const cases: SheetCase[] = [
  {
    name: 'ad',
    show: () => showNotice('ad'),
    texts: [
      'Не получится..',
      'Благодаря рекламе Вы можете наслаждаться просмотром бесплатно.',
      'KIVO TV+ Advisor',
    ],
    buttons: [['Как я Вас понимаю', true]],
  },
  {
    name: 'IPTV info',
    show: () => showNotice('iptvInfo'),
    texts: [
      'Надо почитать',
      'Все ресурсы проходят проверку нашего внутреннего фильтра на наличие непристойного контента.',
      'Администрация сервиса не несет никакой ответственности за данные ресурсы и материалы в них. Также не гаранитируется работоспособность всех ресурсов',
      'P.S. Многие каналы вообще могут не работать - это так сказать "как есть", ничего не обещается((',
      'KIVO TV+ Advisor',
    ],
    buttons: [['Все понятно', true]],
  },
  {
    name: 'coming soon',
    show: () => showNotice('todo'),
    texts: [
      'Скоро добавим',
      'Данный функционал находится еще в разработке, подождите немного..',
      'KIVO TV+ Advisor',
    ],
    buttons: [['Понял', true]],
  },
  {
    name: 'bonus',
    show: () => showNotice('bonus'),
    texts: [
      'Бонусы',
      'Зачем нужны бонусы? \n\nС помощью бонусов Вы можете бесплатно смотреть интересные Вам передачи. \n\n\nКак заработать бонусы? \n\nБонусы можно получить за просмотр рекламы за вознаграждение при открытии каналов, у которых в правом вверхем углу есть числа. Обратите внимание их нельзя купить.',
      'KIVO TV+ Advisor',
    ],
    buttons: [['Это очень круто!', true]],
  },
  {
    name: 'remove playlist',
    show: () => showNotice('removePlaylist', 'list.example'),
    texts: [
      'Удалить плейлист?',
      'Ссылка на плейлист list.example пропадёт из «Мои плейлисты».',
      'KIVO TV+ Advisor',
    ],
    buttons: [
      ['Удалить', true],
      ['Оставить', false],
    ],
  },
  {
    name: 'exit',
    show: () => showNotice('exit'),
    texts: ['Уже уходишь?', 'Может передумаешь? У нас печеньки..', 'KIVO TV+ Advisor'],
    buttons: [
      ['Ухожу', true],
      ['Я передумал', false],
    ],
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  // The sheet needs a mounted host, or showFloatingModalBottomSheet rejects.
  renderWithProviders(<Text>page</Text>);
});

afterEach(() => jest.useRealTimers());

describe.each(cases)('the $name sheet', ({ show, texts, buttons }) => {
  test('shows its texts', () => {
    openSheet(show);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each(buttons)('"%s" closes it with %s', async (label, expected) => {
    // The promise is kept rather than awaited here, because it settles only once the sheet is
    // answered.
    const result = openSheet(show);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
    // The result arrives before the sheet has left the screen, so the clock is moved on before its
    // absence is checked.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText(texts[0])).not.toBeOnTheScreen();
  });

  test('a tap outside completes with false', async () => {
    const result = openSheet(show);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    // The dismissal yields undefined, which showNotice turns into false by comparing with true.
    await expect(result).resolves.toBe(false);
  });
});
