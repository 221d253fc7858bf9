/*
 * Checks the resume switch on the settings screen: its place, its state when nothing is stored,
 * and that a flip reaches both the model and the store. open restores the settings from the given
 * values before it renders, since the screen shows what the model holds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PreferenceValues } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { createModels } from '@/provider';

import { SettingsScreen } from './SettingsScreen';
import { renderPushed } from '../testing/renderPushed';

const LABEL = 'Открывать последний канал';

async function open(stored: Partial<PreferenceValues> = {}) {
  const store = new MemoryPreferences(stored);
  const models = createModels(store);
  await models.settings.restore();
  renderPushed(SettingsScreen, models);
  return { store, models };
}

const resume = () => screen.getByRole('switch', { name: LABEL });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the resume switch', () => {
  test('is the last of the playback group and off when never set', async () => {
    await open();
    expect(resume()).not.toBeChecked();
    const titles = screen
      .getAllByRole('switch')
      .map((control) => control.props.accessibilityLabel as string);
    // These are the last two switches on the page in drawing order, so a switch added after this
    // one breaks the test.
    expect(titles.slice(-2)).toEqual(['Совмещать звук приложений', LABEL]);
  });

  test('is stored at once when flipped, and shows the stored value on the next visit', async () => {
    const { store, models } = await open();
    await act(async () => fireEvent.press(resume()));
    expect(models.settings.enableResumeLastChannel).toBe(true);
    await expect(store.get('enableResumeLastChannel')).resolves.toBe(true);
    screen.unmount();

    // This visit gets a new store seeded with true; it tests restoring and showing the value, not
    // the first store.
    await open({ enableResumeLastChannel: true });
    expect(resume()).toBeChecked();
    expect(within(screen.getByTestId('settings-screen')).getByText(LABEL)).toBeOnTheScreen();
  });
});
