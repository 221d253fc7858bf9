/**
 * The player service's double (the real controller over a recording engine), a whole module to
 * mock the service with in one line:
 *   jest.mock('@/platform/player', () => jest.requireActual('@/testing/mocks/player'));
 * Importing `player` from here gives the test the same double, typed as such.
 */
import { FakePlayerService } from '@/platform/player/FakePlayerService';

export const player = new FakePlayerService();
