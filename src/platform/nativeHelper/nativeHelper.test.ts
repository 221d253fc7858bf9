/*
 * Tests the device and web helpers side by side, with the Expo calls beneath them mocked. The
 * device half feeds one answer per test and checks what `invoke` makes of it; the web half checks
 * that it resolves to null without touching either mock.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { nativeHelper as device } from './index';
import { nativeHelper as web } from './index.web';

// Replaces the whole module, so no native code is needed to load it.
jest.mock('expo-application', () => ({ getAndroidId: jest.fn() }));

const getAndroidId = jest.mocked(Application.getAndroidId);
/**
 * Only this method is replaced; the rest of `Constants` stays real.
 */
const getWebViewUserAgent = jest.spyOn(Constants, 'getWebViewUserAgentAsync');

describe('device native helper', () => {
  it.each([
    ['an agent', 'Mozilla/5.0 (Linux; Android 14)', 'Mozilla/5.0 (Linux; Android 14)'],
    ['null', null, null],
    ['an empty agent', '', null],
  ])('getUserAgent passes on %s', async (_case, answer, expected) => {
    getWebViewUserAgent.mockResolvedValueOnce(answer);
    await expect(device.invoke('getUserAgent')).resolves.toBe(expected);
  });

  it('getDeviceId gives the Android identifier', async () => {
    getAndroidId.mockReturnValueOnce('dd96dec43fb81c97');
    await expect(device.invoke('getDeviceId')).resolves.toBe('dd96dec43fb81c97');
  });

  it('getDeviceId rejects when the platform throws', async () => {
    // A synchronous throw here must still arrive as a rejection, not escape from the `invoke` call
    // itself.
    getAndroidId.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    await expect(device.invoke('getDeviceId')).rejects.toThrow('unavailable');
  });
});

describe('web native helper', () => {
  // The device tests above call the same mocks, so their recorded calls would break the "not
  // called" checks below.
  beforeEach(() => jest.clearAllMocks());

  it('answers nothing and never asks the device libraries', async () => {
    await expect(web.invoke('getUserAgent')).resolves.toBeNull();
    await expect(web.invoke('getDeviceId')).resolves.toBeNull();
    expect(getAndroidId).not.toHaveBeenCalled();
    expect(getWebViewUserAgent).not.toHaveBeenCalled();
  });
});
