/*
 * Checks the web launcher with `window.open` replaced by a mock: which schemes it accepts, the
 * exact arguments it opens a tab with, and that a refused link opens nothing.
 */
import { launcher } from './index.web';

describe('web launcher', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    // Installing the mock after the import works because the launcher looks up `window.open` at
    // each call.
    Object.assign(globalThis, { window: { ...globalThis.window, open } });
  });

  it.each([
    ['https://store.example/app', true],
    ['mailto:support@kivotvplus.app', true],
    ['market://details?id=com.tarnwell.kivotvplus', false],
    ['intent://x', false],
  ])('canOpenURL(%s) is %p', async (url, expected) => {
    await expect(launcher.canOpenURL(url)).resolves.toBe(expected);
  });

  it('opens pages in a new tab without handing over the opener', async () => {
    await launcher.openInAppBrowser('https://store.example/app');
    await launcher.openURL('mailto:support@kivotvplus.app');
    expect(open.mock.calls).toEqual([
      ['https://store.example/app', '_blank', 'noopener,noreferrer'],
      ['mailto:support@kivotvplus.app', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('rejects links a browser cannot open', async () => {
    await expect(launcher.openURL('market://details?id=x')).rejects.toThrow();
    // The scheme is checked before the tab is opened, and the throw inside the async method
    // surfaces as a rejection.
    expect(open).not.toHaveBeenCalled();
  });
});
