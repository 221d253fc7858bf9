import { createBrowserBackAction } from './browserBackAction';

// A page's session history: entries with their states, and popstate on going back.
class FakeWindow {
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private listeners: ((event: PopStateEvent) => void)[] = [];

  readonly history: History;

  constructor() {
    const page = this;
    this.history = {
      get state() {
        return page.entries[page.index];
      },
      pushState(state: unknown) {
        page.entries = page.entries.slice(0, page.index + 1).concat([state]);
        page.index += 1;
      },
      back: () => page.goBack(),
    } as unknown as History;
  }

  addEventListener(_type: string, listener: (event: PopStateEvent) => void) {
    this.listeners.push(listener);
  }

  removeEventListener() {}

  // The browser's back button: one entry back, or off the page from its first entry.
  goBack() {
    if (this.index === 0) {
      this.left = true;
      return;
    }
    this.index -= 1;
    const event = { state: this.entries[this.index] } as PopStateEvent;
    for (const listener of this.listeners) listener(event);
  }
}

let win: FakeWindow;

beforeEach(() => {
  win = new FakeWindow();
});

test('nothing changes in the history until someone listens', () => {
  createBrowserBackAction(win as unknown as Window);
  expect(win.entries).toHaveLength(1);
});

test('every press of the back button reaches the handler and the page stays', () => {
  const service = createBrowserBackAction(win as unknown as Window);
  const handler = jest.fn(() => true);
  service.subscribe(handler);

  win.goBack();
  win.goBack();
  expect(handler).toHaveBeenCalledTimes(2);
  expect(win.left).toBe(false);
  // The guard entry is back on top, not piling up.
  expect(win.entries).toHaveLength(2);
  expect(win.index).toBe(1);
});

test('the latest handler is asked first; one that declines passes the action on', () => {
  const service = createBrowserBackAction(win as unknown as Window);
  const calls: string[] = [];
  service.subscribe(() => {
    calls.push('shell');
    return true;
  });
  const unsubscribe = service.subscribe(() => {
    calls.push('dialog');
    return true;
  });
  win.goBack();
  unsubscribe();
  win.goBack();
  expect(calls).toEqual(['dialog', 'shell']);
});

test.each([
  ['every handler declines', () => false, false],
  // The guard stays in the history after the last handler has gone; a press then must not be
  // swallowed by it, leaving the page without a guard for the next one.
  ['every handler has gone', () => true, true],
])('when %s, the browser goes on back past the page', (_case, handler, unsubscribe) => {
  const service = createBrowserBackAction(win as unknown as Window);
  const release = service.subscribe(handler);
  if (unsubscribe) release();
  win.goBack();
  expect(win.left).toBe(true);
});

test('a reload on the guard entry does not add another', () => {
  win.entries = [null, { kivoBackGuard: true }];
  win.index = 1;
  createBrowserBackAction(win as unknown as Window).subscribe(() => true);
  expect(win.entries).toHaveLength(2);
});
