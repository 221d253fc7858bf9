/*
 * Pins the size, the end entries and the distinctness of the agent pool, then shows with scripted
 * generators that each index drawn selects the entry at that index.
 */
import { FALLBACK_USER_AGENT, randomUserAgent, USER_AGENT_POOL } from './userAgents';

const mockCreateRandom = jest.fn();
jest.mock('@/platform/random', () => ({ createRandom: () => mockCreateRandom() }));

describe('randomUserAgent', () => {
  it('holds the 22 agents of the pool and the fixed fallback', () => {
    expect(USER_AGENT_POOL).toHaveLength(22);
    // No duplicates, so a uniform draw gives each entry the same 1 in 22 chance.
    expect(new Set(USER_AGENT_POOL).size).toBe(22);
    expect(USER_AGENT_POOL[0]).toMatch(/^Mozilla\/5\.0 \(Linux; Android 13\) AppleWebKit\/527\.36/);
    expect(USER_AGENT_POOL[21]).toMatch(/Android 9; Redmi Note 7.*Chrome\/84\.0\.4147\.89/);
    expect(FALLBACK_USER_AGENT).toBe('WpahypAtgtzkn/4.4.51 (vrzpzp::tsiacjef::dh)');
  });

  it('draws 0..21 uniformly from a fresh generator at every call and returns that entry', () => {
    const bounds: number[] = [];
    // Call i receives a generator that returns i, so 22 calls should list the pool in order, from
    // entry 0 to entry 21.
    const results = Array.from({ length: 22 }, (_, i) => {
      mockCreateRandom.mockReturnValueOnce({
        nextInt: (bound: number) => {
          bounds.push(bound);
          return i;
        },
      });
      return randomUserAgent();
    });
    expect(mockCreateRandom).toHaveBeenCalledTimes(22);
    expect(bounds).toEqual(Array(22).fill(22));
    expect(results).toEqual([...USER_AGENT_POOL]);
  });
});
