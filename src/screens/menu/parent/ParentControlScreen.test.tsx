/*
 * Drives the parental-control screen with in-memory preferences and models built on them, so a
 * test sees what the screen stores. Each test calls open first, which sets up the models, the spy
 * on PIN checks and the rendered screen; type then enters texts and waits for the checks that the
 * spy recorded. Assertions read the done button, the store's values or its log of writes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { createModels } from '@/provider';

import { ParentControlScreen } from './ParentControlScreen';
import { renderPushed } from '../testing/renderPushed';

async function open(storedPin: string) {
  const store = new MemoryPreferences();
  const models = createModels(store);
  if (storedPin !== '') await models.parentControl.setPin(storedPin);
  // Drops the writes made by storing the PIN above, so the log holds just what the screen writes.
  store.writes.length = 0;
  // With no mock implementation the spy still runs the real check, and it records each returned
  // promise for type to await.
  checks = jest.spyOn(models.parentControl, 'pinMatches');
  renderPushed(ParentControlScreen, models);
  return { store, models };
}

let checks: jest.SpyInstance<Promise<boolean>, [string]>;

const done = () => screen.getByTestId('header-done');
const pinField = () => screen.getByTestId('parent-control-pin');

// Each entry is checked against the stored digest asynchronously: wait for every check to answer.
async function type(...texts: string[]) {
  for (const text of texts) {
    await act(async () => fireEvent.changeText(pinField(), text));
  }
  // Waiting inside act lets the screen's state settle before the assertions. A text of the wrong
  // length, such as five digits, is refused before pinMatches is called and adds no promise here.
  await act(async () => {
    await Promise.all(checks.mock.results.map((result) => result.value));
  });
}

describe('ParentControlScreen PIN rules', () => {
  // An emptied field means "no PIN": with none stored it changes nothing and stays disabled, while
  // with 246810 stored it is a change that may be saved. The '1' comes first so that there is
  // something to clear.
  test.each([
    ['no PIN, five digits', '', ['12345'], false],
    ['no PIN, six digits', '', ['123456'], true],
    ['no PIN, an emptied field', '', ['1', ''], false],
    ['a PIN, the stored PIN again', '246810', ['246810'], false],
    ['a PIN, six other digits', '246810', ['135790'], true],
    ['a PIN, an emptied field', '246810', ['1', ''], true],
  ])('%s (stored %j, typed %j): "Готово" enabled %p', async (_name, stored, texts, enabled) => {
    await open(stored);
    expect(done()).toBeDisabled();
    await type(...texts);
    if (enabled) expect(done()).toBeEnabled();
    else expect(done()).toBeDisabled();
  });

  test('the field is masked, focused, empty and takes six characters at most', async () => {
    await open('246810');
    expect(pinField()).toHaveProp('secureTextEntry', true);
    expect(pinField()).toHaveProp('autoFocus', true);
    expect(pinField()).toHaveProp('maxLength', 6);
    expect(pinField()).toHaveDisplayValue('');
  });

  test('"Готово" stores only a digest of the new PIN and closes', async () => {
    const { store, models } = await open('');
    await type('123456');
    expect(done()).toBeEnabled();
    await act(async () => fireEvent.press(done()));

    await waitFor(() => expect(screen.queryByTestId('parent-control-screen')).toBeNull());
    const stored = store.values.get('pin_code');
    expect(typeof stored).toBe('string');
    expect(stored).not.toContain('123456');
    await expect(models.parentControl.pinMatches('123456')).resolves.toBe(true);
  });

  test('confirming an empty entry removes the PIN', async () => {
    const { store, models } = await open('246810');
    await type('1', '');
    expect(done()).toBeEnabled();
    await act(async () => fireEvent.press(done()));
    await waitFor(() => expect(store.values.get('pin_code')).toBe(''));
    expect(models.parentControl.isPinRequired()).toBe(false);
  });

  test('"Назад" stores no PIN, while flipped switches stay stored', async () => {
    const { store } = await open('');
    await act(async () =>
      fireEvent.press(screen.getByRole('switch', { name: 'Включить для 18+' })),
    );
    await type('123456');
    fireEvent.press(screen.getByTestId('header-back'));
    // The whole log is compared, so this also proves that typing six digits wrote nothing.
    expect(store.writes).toEqual([{ key: 'pin_enabled', value: true }]);
  });

  test('the all-content switch is stored under its own key', async () => {
    const { store } = await open('');
    await act(async () =>
      fireEvent.press(screen.getByRole('switch', { name: 'Включить для всего контента' })),
    );
    expect(store.writes).toEqual([{ key: 'pin_enabled_all', value: true }]);
  });
});
