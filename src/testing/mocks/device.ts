/**
 * The device service's double, a whole module to mock the service with in one line:
 *   jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));
 * Importing `device` from here gives the test the same double, typed as such.
 */
import { FakeDevice } from '@/platform/device/FakeDevice';

export const device = new FakeDevice();
