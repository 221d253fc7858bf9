/**
 * The back-action service's double, a whole module to mock the service with in one line:
 *   jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));
 * Importing `backAction` from here gives the test the same double, typed as such.
 */
import { FakeBackAction } from '@/platform/backAction/FakeBackAction';

export const backAction = new FakeBackAction();
