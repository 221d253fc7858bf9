/**
 * The advertising service's double (the stand-in, one step at a time), a whole module to mock the
 * service with in one line:
 *   jest.mock('@/platform/ads', () => jest.requireActual('@/testing/mocks/ads'));
 * Importing `advertising` from here gives the test the same double, typed as such;
 * `renewAdvertising()` starts a fresh one (in a beforeEach, for one per test).
 */
import { SteppedAdvertising } from '@/platform/ads/SteppedAdvertising';

export let advertising = new SteppedAdvertising();

export function renewAdvertising(): void {
  advertising = new SteppedAdvertising();
}
