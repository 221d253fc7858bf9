/*
 * Exercises the settings screen with in-memory preferences: first the offset field and its done
 * button, then the switches. open hands the offset to the model through initSettings and leaves
 * the store empty, so a value found in the store was written by the screen. Both groups use fake
 * timers, which lets a test step through the closing of the ad sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { createModels } from '@/provider';

import { SettingsScreen } from './SettingsScreen';
import { renderPushed } from '../testing/renderPushed';

function open(storedOffset = 45) {
  const store = new MemoryPreferences();
  const models = createModels(store);
  // The four settings before the offset are passed as undefined. The tests below rely on the
  // switches they flip starting on, so that one press stores false.
  models.settings.initSettings(undefined, undefined, undefined, undefined, storedOffset);
  renderPushed(SettingsScreen, models);
  return { store, models };
}

const done = () => screen.getByTestId('header-done');
const offsetField = () => screen.getByTestId('settings-offset');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SettingsScreen offset', () => {
  test('opens with the stored offset and "Готово" disabled', () => {
    open(45);
    expect(offsetField()).toHaveDisplayValue('45');
    expect(done()).toBeDisabled();
  });

  // With 45 stored, an entry must be a number from 1 to 50 other than 45. So 1 and 50 pass, 0 and
  // 51 fail, and 45 itself fails because nothing would change.
  test.each([
    ['45', false],
    ['30', true],
    ['1', true],
    ['50', true],
    ['0', false],
    ['51', false],
    ['60', false],
    ['', false],
    ['-', false],
    ['-5', false],
  ])('typing %j: "Готово" enabled %p', (text, enabled) => {
    open(45);
    fireEvent.changeText(offsetField(), text);
    if (enabled) expect(done()).toBeEnabled();
    else expect(done()).toBeDisabled();
  });

  test('"Готово" stores the entry and closes; "Назад" discards it', async () => {
    const { store, models } = open(45);
    fireEvent.changeText(offsetField(), '30');
    await act(async () => fireEvent.press(done()));
    expect(models.settings.realtimeTranslationOffset).toBe(30);
    await expect(store.get('realtimeTranslationOffset')).resolves.toBe(30);
    expect(screen.queryByTestId('settings-screen')).not.toBeOnTheScreen();

    // A second screen with its own store and models, so the 30 saved above cannot reach it.
    const second = open(45);
    fireEvent.changeText(offsetField(), '20');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(second.models.settings.realtimeTranslationOffset).toBe(45);
    // Undefined rather than 45, since the starting offset went to the model and was not written to
    // this store.
    await expect(second.store.get('realtimeTranslationOffset')).resolves.toBeUndefined();
  });

  test('a disabled "Готово" stores nothing', async () => {
    const { store } = open(45);
    fireEvent.changeText(offsetField(), '51');
    // Pressed on purpose although the button is disabled: it must neither save nor close.
    await act(async () => fireEvent.press(done()));
    expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
    await expect(store.get('realtimeTranslationOffset')).resolves.toBeUndefined();
  });
});

describe('SettingsScreen switches', () => {
  test('a playback switch is stored at once and kept after "Назад"', async () => {
    const { store, models } = open();
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Работать в фоне' })));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(models.settings.enableNotification).toBe(false);
    await expect(store.get('enableNotification')).resolves.toBe(false);
  });

  test.each([
    ['Фулскрин при повороте', 'enableAutoRotatePlayer'],
    ['Сихронизировать потоки', 'enableRealtimeTranslationOffset'],
    ['Совмещать звук приложений', 'enableMixinWithOthers'],
  ] as const)('"%s" flips %s', async (label, key) => {
    const { store } = open();
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: label })));
    await expect(store.get(key)).resolves.toBe(false);
  });

  test('turning the ads off shows the ad sheet each time and stores nothing', async () => {
    const { store } = open();
    const ads = screen.getByRole('switch', { name: 'Включить рекламу' });
    expect(ads).toBeChecked();

    await act(async () => fireEvent.press(ads));
    expect(screen.getByText('Не получится..')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Как я Вас понимаю' })),
    );
    // Runs whatever timers the closing sheet has set for the next 400 ms, so its text can be gone
    // by the check below.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Не получится..')).not.toBeOnTheScreen();

    // Back on: nothing; off again: the sheet again.
    await act(async () => fireEvent.press(ads));
    expect(screen.queryByText('Не получится..')).not.toBeOnTheScreen();
    await act(async () => fireEvent.press(ads));
    expect(screen.getByText('Не получится..')).toBeOnTheScreen();
    // The log spans the whole test, so none of the three flips of this switch reached the store.
    expect(store.writes).toEqual([]);
  });
});
