/*
 * Drives the wake lock through a fake browser whose requests stay open until the test answers
 * them, which makes the moments between asking and being granted testable. `pending` grows by one
 * for each request and is never shortened, so its length counts the requests made so far. `held`
 * follows the locks currently granted. Page visibility is faked on the real `document`, where the
 * code under test listens.
 */
import { createScreenWakeLock } from './screenWakeLock';

// The browser's side: each request waits until the test grants or refuses it.
function fakeBrowserLock() {
  const pending: { grant: () => void; refuse: () => void }[] = [];
  const held: EventTarget[] = [];
  let released = 0;
  const sentinel = () => {
    const target = new EventTarget() as EventTarget & { release: () => Promise<void> };
    target.release = async () => {
      held.splice(held.indexOf(target), 1);
      released += 1;
      // The event is how the code under test learns that its lock is gone; without it, it would
      // believe it still held one and not ask again.
      target.dispatchEvent(new Event('release'));
    };
    return target as unknown as WakeLockSentinel;
  };
  const lock = {
    request: () =>
      new Promise<WakeLockSentinel>((resolve, reject) => {
        pending.push({
          grant: () => {
            const granted = sentinel();
            held.push(granted);
            resolve(granted);
          },
          refuse: () => reject(new DOMException('refused', 'NotAllowedError')),
        });
      }),
  };
  return {
    lock,
    pending,
    held: () => held.length,
    released: () => released,
    // What a browser does when the page is hidden: it lets the lock go by itself.
    dropAll: () =>
      [...held].forEach((target) => void (target as unknown as WakeLockSentinel).release()),
  };
}

/**
 * A zero timeout runs after the waiting promise callbacks, so a grant or refusal has been handled
 * once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setVisibility(state: DocumentVisibilityState) {
  // `configurable` allows the property to be defined again on the next call; without it the second
  // change would throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The document outlives each test, and a page left hidden would keep the next test from requesting
// a lock.
afterEach(() => setVisibility('visible'));

describe('screen wake lock', () => {
  test('is held while any tag holds it and let go with the last one', async () => {
    const browser = fakeBrowserLock();
    const screen = createScreenWakeLock(browser.lock);
    screen.activate('watch');
    screen.activate('player');
    // The second tag arrives while the first request is still open, so it joins that one and makes
    // no request of its own.
    expect(browser.pending).toHaveLength(1);
    browser.pending[0].grant();
    await settle();
    screen.deactivate('watch');
    expect(browser.held()).toBe(1);
    screen.deactivate('player');
    await settle();
    expect(browser.held()).toBe(0);
  });

  test('a lock granted after every holder let go is given back at once', async () => {
    const browser = fakeBrowserLock();
    const screen = createScreenWakeLock(browser.lock);
    screen.activate('watch');
    // Nothing is held yet, so there is nothing to release here; the later grant finds no tags and
    // releases itself.
    screen.deactivate('watch');
    browser.pending[0].grant();
    await settle();
    expect(browser.held()).toBe(0);
    expect(browser.released()).toBe(1);
  });

  test('is asked for again when the page comes back, after the browser dropped it', async () => {
    const browser = fakeBrowserLock();
    const screen = createScreenWakeLock(browser.lock);
    screen.activate('watch');
    browser.pending[0].grant();
    // The release listener is attached only once the grant is handled, so dropping the lock
    // earlier would go unnoticed.
    await settle();
    setVisibility('hidden');
    browser.dropAll();
    // Losing the lock does not trigger a request by itself; the page has to become visible first.
    expect(browser.pending).toHaveLength(1);
    setVisibility('visible');
    expect(browser.pending).toHaveLength(2);
    browser.pending[1].grant();
    await settle();
    expect(browser.held()).toBe(1);
    // Once let go, a return to the page asks for nothing.
    screen.deactivate('watch');
    setVisibility('hidden');
    setVisibility('visible');
    expect(browser.pending).toHaveLength(2);
  });

  test('a refused request leaves the screen alone, and the next holder asks again', async () => {
    const browser = fakeBrowserLock();
    const screen = createScreenWakeLock(browser.lock);
    screen.activate('watch');
    browser.pending[0].refuse();
    // The refusal must be handled before the next activation, which would otherwise find the first
    // request still open and skip its own.
    await settle();
    screen.deactivate('watch');
    screen.activate('watch');
    expect(browser.pending).toHaveLength(2);
  });
});
