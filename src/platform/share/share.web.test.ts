/*
 * Drives the web share through its outcomes with the clipboard mocked and `navigator` replaced in
 * each test: sheet completed, sheet closed by the user, sheet absent or refused. Only the last may
 * reach the clipboard.
 */
import * as Clipboard from 'expo-clipboard';

import { share } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const copied = Clipboard.setStringAsync as jest.Mock;
const content = {
  message: 'Hey, look at this app! https://store.example/app',
  subject: 'Best app',
};

/**
 * Read before any test replaces the property, and as a descriptor, so that a getter is put back as
 * a getter. Undefined where the runtime has no own `navigator`; the cleanup then deletes the
 * replacement.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigatorShare(share: unknown) {
  // Without `configurable`, the next test could not redefine the property, nor the cleanup restore
  // or delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

afterEach(() => {
  copied.mockClear();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('web share', () => {
  test("uses the browser's share sheet where there is one", async () => {
    const browserShare = jest.fn(async () => {});
    setNavigatorShare(browserShare);
    await share.share(content);
    expect(browserShare).toHaveBeenCalledWith({ title: 'Best app', text: content.message });
    expect(copied).not.toHaveBeenCalled();
  });

  test('a sheet the user closes copies nothing', async () => {
    setNavigatorShare(
      jest.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))),
    );
    await share.share(content);
    expect(copied).not.toHaveBeenCalled();
  });

  test.each([
    ['no share sheet', undefined],
    [
      'a refused share sheet',
      jest.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))),
    ],
  ])('%s: the text is copied instead', async (_name, browserShare) => {
    setNavigatorShare(browserShare);
    await share.share(content);
    expect(copied).toHaveBeenCalledWith(content.message);
  });
});
