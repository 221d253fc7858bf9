/**
 * What the welcome screen's test files share: the app rendered over the doubles, a runtime answer,
 * a catalogue and the step to the runtime request. Each file mocks the same modules itself:
 *   jest.mock('@/platform/preferences', () => jest.requireActual('@/testing/mocks/preferences'));
 *   jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));
 *   jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));
 *   jest.mock('@/helpers/PlatformHelper', () => ({ PlatformHelper: { openMarket: jest.fn() } }));
 * and '@/api/runtime' and '@/api/stream' with their fetch functions as jest.fn().
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { fetchRuntime, Runtime, type RuntimeFields } from '@/api/runtime';
import { fetchStream, Group, StreamsGroupedResponse } from '@/api/stream';
import { PlatformHelper } from '@/helpers/PlatformHelper';
import { scrambleText } from '@/helpers/text';
import { KivoApplication } from '@/KivoApplication';
import { backAction } from '@/platform/backAction';
import type { FakeBackAction } from '@/platform/backAction/FakeBackAction';
import { device } from '@/platform/device';
import type { FakeDevice } from '@/platform/device/FakeDevice';
import { preferences } from '@/platform/preferences';
import type { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { createModels, ModelsProvider, type AppModels } from '@/provider';
import { advance } from '@/testing/timing';

import { IntroClockContext, type IntroClock } from '../IntroClock';

export const store = preferences as MemoryPreferences;
export const fakeDevice = device as FakeDevice;
export const back = backAction as FakeBackAction;
export const mockFetchRuntime = jest.mocked(fetchRuntime);
export const mockFetchStream = jest.mocked(fetchStream);
export const mockOpenMarket = jest.mocked(PlatformHelper.openMarket);

export function runtime(fields: Partial<RuntimeFields> = {}): Runtime {
  return new Runtime({
    bN: false,
    sX: 'ab' + scrambleText('x-of-the-catalogue'),
    sj: '12345678' + scrambleText('must-have-agent'),
    jproxy: true,
    jname: scrambleText('X-Proxy-Name'),
    jreplacenative: false,
    jusexlink: true,
    rfcx: 'wxyz' + scrambleText('near-user-agent'),
    lp: 120,
    ...fields,
  });
}

export const catalogue = new StreamsGroupedResponse({
  groups: [
    new Group({ label: 'Новости', channels: [] }),
    new Group({ label: 'Спорт', channels: [] }),
  ],
});

/** The application from its entry, over a fresh set of models on the store double. */
export function renderWelcomeApp(clock: IntroClock | null = null): AppModels {
  const models = createModels(store);
  render(
    <IntroClockContext.Provider value={clock}>
      <ModelsProvider models={models}>
        <KivoApplication />
      </ModelsProvider>
    </IntroClockContext.Provider>,
  );
  return models;
}

// From the first frame to the runtime request: intro, 5 ms, and the next frame.
export async function reachRuntimeRequest() {
  await advance(3500);
  await advance(5 + 16 + 1);
}

/** An empty store, a device not yet closed, and the answers unset. */
export function resetWelcomeDoubles(): void {
  jest.useFakeTimers();
  store.values.clear();
  store.writes.length = 0;
  store.readError = undefined;
  store.writeError = undefined;
  fakeDevice.closeCount = 0;
  mockFetchRuntime.mockReset();
  mockFetchStream.mockReset();
  mockOpenMarket.mockReset();
  mockOpenMarket.mockResolvedValue();
}
