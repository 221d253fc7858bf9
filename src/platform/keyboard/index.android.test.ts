import { keyboard } from './index.android';
import type { PlayerShortcut } from './types';

// The key module's native side as its Android code behaves: each start adds a focusable view to
// the screen and a stop removes only the latest one, so a second start leaves a view behind. Key
// presses reach the handlers while a view is there. Every call is logged in order.
type MockHandler = (event: { key: string; eventType: 'press'; repeat?: boolean }) => void;
jest.mock('expo-key-event/build/ExpoKeyEventModule', () => {
  const handlers = new Map<MockHandler, string>();
  const log: string[] = [];
  let views = 0;
  let latestOnScreen = false;
  return {
    __esModule: true,
    default: {
      log,
      get viewsOnScreen() {
        return views;
      },
      get handlerCount() {
        return handlers.size;
      },
      startListening() {
        log.push('start');
        views += 1;
        latestOnScreen = true;
      },
      stopListening() {
        log.push('stop');
        if (latestOnScreen) views -= 1;
        latestOnScreen = false;
      },
      addListener(eventName: string, handler: MockHandler) {
        log.push(`listen ${eventName}`);
        handlers.set(handler, eventName);
        return {
          remove() {
            log.push(`remove ${eventName}`);
            handlers.delete(handler);
          },
        };
      },
      press(key: string, repeat?: boolean) {
        if (views === 0) return;
        for (const [handler, eventName] of [...handlers]) {
          if (eventName === 'onKeyPress') handler({ key, eventType: 'press', repeat });
        }
      },
    },
  };
});

type NativeStandIn = {
  log: string[];
  readonly viewsOnScreen: number;
  readonly handlerCount: number;
  press(key: string, repeat?: boolean): void;
};
const native = () =>
  jest.requireMock('expo-key-event/build/ExpoKeyEventModule').default as NativeStandIn;

// Every subscription a test makes, let go of after it even when the test fails half-way.
const subscriptions: (() => void)[] = [];
function track(unsubscribe: () => void) {
  subscriptions.push(unsubscribe);
  return unsubscribe;
}

function subscribe() {
  const heard: PlayerShortcut[] = [];
  const unsubscribe = track(keyboard.onShortcut((shortcut) => heard.push(shortcut)));
  return { heard, unsubscribe };
}

afterEach(() => {
  for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
  // With every subscriber gone, nothing listens and no view is left on the screen.
  expect(native().viewsOnScreen).toBe(0);
  expect(native().handlerCount).toBe(0);
  native().log.length = 0;
});

test('the native side listens from the first subscriber to the last, once', () => {
  const first = subscribe();
  const second = subscribe();
  expect(native().log).toEqual(['listen onKeyPress', 'start']);

  first.unsubscribe();
  first.unsubscribe();
  expect(native().log).toEqual(['listen onKeyPress', 'start']);
  native().press('166');
  expect(second.heard).toEqual(['nextChannel']);

  second.unsubscribe();
  expect(native().log).toEqual(['listen onKeyPress', 'start', 'stop', 'remove onKeyPress']);
  expect(native().viewsOnScreen).toBe(0);

  // The watch screen opened again listens again.
  const third = subscribe();
  expect(native().viewsOnScreen).toBe(1);
  native().press('167');
  expect(third.heard).toEqual(['previousChannel']);
  third.unsubscribe();
  expect(first.heard).toEqual([]);
});

test.each<[string, string, PlayerShortcut | 'nothing']>([
  ['channel up', '166', 'nextChannel'],
  ['channel down', '167', 'previousChannel'],
  ['play/pause', '85', 'playPause'],
  ['rewind', '89', 'skipBack'],
  ['fast forward', '90', 'skipForward'],
  // The direction pad moves the focus; volume, mute and back are the system's.
  ['up on the direction pad', '19', 'nothing'],
  ['down on the direction pad', '20', 'nothing'],
  ['the direction pad’s centre', '23', 'nothing'],
  ['volume up', '24', 'nothing'],
  ['volume mute', '164', 'nothing'],
  ['back', '4', 'nothing'],
  ['a letter', '34', 'nothing'],
])('%s (key code %s) is %s', (_name, key, expected) => {
  const { heard, unsubscribe } = subscribe();
  native().press(key, false);
  expect(heard).toEqual(expected === 'nothing' ? [] : [expected]);
  unsubscribe();
});

test('a held key is one press, and a press without the repeat flag counts', () => {
  const { heard, unsubscribe } = subscribe();
  native().press('166', false);
  native().press('166', true);
  native().press('166', true);
  native().press('167');
  native().press('167', true);
  expect(heard).toEqual(['nextChannel', 'previousChannel']);
  unsubscribe();
});

test('every subscriber hears a press, one listener subscribed twice hears it twice', () => {
  const heard: PlayerShortcut[] = [];
  const listener = (shortcut: PlayerShortcut) => heard.push(shortcut);
  const once = track(keyboard.onShortcut(listener));
  const twice = track(keyboard.onShortcut(listener));
  const other = subscribe();
  native().press('166');
  expect(heard).toEqual(['nextChannel', 'nextChannel']);
  expect(other.heard).toEqual(['nextChannel']);

  once();
  native().press('85');
  expect(heard).toEqual(['nextChannel', 'nextChannel', 'playPause']);
  twice();
  other.unsubscribe();
});
