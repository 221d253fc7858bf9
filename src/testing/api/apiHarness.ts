import { setHttpClientSettings } from '@/api/http';
import { appConfig, type AppConfig } from '@/config';
import { nativeHelper } from '@/platform/nativeHelper';
import { FakeNativeHelper } from '@/platform/nativeHelper/FakeNativeHelper';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';

import { startTestServer, type TestServer } from './startTestServer';
import { createTestCertificate, type TestCertificate } from './testCertificate';
import { undiciTransport } from './undiciTransport';

/** The mocked build settings, which the harness points at its server. */
export type WritableConfig = { -readonly [K in keyof AppConfig]: AppConfig[K] };

export const NATIVE_AGENT = 'NativeAgent/1.0 (test)';
export const DEVICE_ID = 'device-1';

/** Headers that fetch adds by itself; the rest of a request is what the app chose to send. */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  // what fetch sends for a request that must not be answered from a cache
  'pragma',
  'cache-control',
  'content-length',
]);

export function appHeaders(headers: readonly (readonly [string, string])[]): [string, string][] {
  return headers
    .filter(([name]) => !TRANSPORT_HEADERS.has(name.toLowerCase()))
    .map(([name, value]) => [name, value]);
}

/** The plain JSON of an identity header value: drop the 3 noise characters, decode base64. */
export function identityOf(value: string): unknown {
  return JSON.parse(Buffer.from(value.slice(3), 'base64').toString('utf8'));
}

export type ApiHarness = {
  readonly server: TestServer;
  readonly certificate: TestCertificate;
  readonly nativeHelper: FakeNativeHelper;
  readonly preferences: MemoryPreferences;
  /** Clients from now on trust the test authority or not. */
  trust(trusted: boolean): void;
  /** Sets the limit on each answer, in milliseconds. */
  limit(timeoutMs: number): void;
  /** Back to a native channel that knows the agent and the device, and an empty store. */
  reset(): void;
  close(): Promise<void>;
};

/**
 * An HTTPS test server that the app's API functions reach through their real code: the backend
 * host setting points at it and clients trust its authority. Needs the doubles of apiMocks in place.
 */
export async function startApiHarness(): Promise<ApiHarness> {
  if (!(nativeHelper instanceof FakeNativeHelper) || !(preferences instanceof MemoryPreferences)) {
    throw new Error(
      'the API harness needs the doubles of apiMocks (the API tests get them from installApiMocks)',
    );
  }
  const fakeNative = nativeHelper;
  const store = preferences;
  const certificate = createTestCertificate();
  const server = await startTestServer(certificate);
  const config = appConfig as WritableConfig;
  config.backendScheme = 'https';
  config.backendHostBase64 = Buffer.from(server.host, 'utf8').toString('base64');

  const restores: (() => void)[] = [];
  const harness: ApiHarness = {
    server,
    certificate,
    nativeHelper: fakeNative,
    preferences: store,
    trust(trusted) {
      restores.push(
        setHttpClientSettings({
          createTransport: undiciTransport(trusted ? certificate.ca : undefined),
        }),
      );
    },
    limit(timeoutMs) {
      restores.push(setHttpClientSettings({ timeoutMs }));
    },
    reset() {
      server.reset();
      fakeNative.answers = { getUserAgent: NATIVE_AGENT, getDeviceId: DEVICE_ID };
      fakeNative.calls.length = 0;
      store.values.clear();
      store.writes.length = 0;
      store.readError = undefined;
      store.writeError = undefined;
      while (restores.length > 0) restores.pop()?.();
      harness.trust(true);
    },
    async close() {
      while (restores.length > 0) restores.pop()?.();
      await server.close();
    },
  };
  harness.reset();
  return harness;
}

/**
 * The harness for one test file: started before its tests, reset before each, closed after all.
 * Call it at the top level of the file; members are read once the tests run.
 */
export function apiHarnessForFile(): ApiHarness {
  let started: ApiHarness | undefined;
  const current = (): ApiHarness => {
    if (!started) throw new Error('the API harness is only there while tests run');
    return started;
  };
  beforeAll(async () => {
    started = await startApiHarness();
  });
  beforeEach(() => current().reset());
  afterAll(() => started?.close());
  return {
    get server() {
      return current().server;
    },
    get certificate() {
      return current().certificate;
    },
    get nativeHelper() {
      return current().nativeHelper;
    },
    get preferences() {
      return current().preferences;
    },
    trust: (trusted) => current().trust(trusted),
    limit: (timeoutMs) => current().limit(timeoutMs),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
