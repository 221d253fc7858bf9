/*
 * Runs the browser shortcuts against a hand-made page, so no DOM is needed. Each test builds a
 * page, subscribes a listener that collects shortcuts, then sends keys through `press`, which
 * delivers a keydown followed by a keyup to whatever handlers are registered. Two results are
 * checked: which shortcuts were heard, and whether the key was withheld from the page. The
 * handlers stay on the page until the function returned by `onShortcut` is called.
 */
import { createBrowserShortcuts } from './browserShortcuts';
import type { PlayerShortcut } from './types';

type Key = { key: string; ctrlKey?: boolean; metaKey?: boolean; altKey?: boolean };

// A page with one focused element, maybe a modal sheet open, and the key presses it is given.
function page(activeElement: Partial<HTMLInputElement> | null = null, sheetOpen = false) {
  type Listener = (event: KeyboardEvent) => void;
  // Keyed by the handler with its event type as the value, so one function registered for two
  // types would keep only the later one; this works because keydown and keyup have separate
  // handlers.
  const listeners = new Map<Listener, string>();
  const target = {
    document: {
      activeElement: activeElement as Element | null,
      // Answers only this exact selector text, so a different spelling in the shortcut code would
      // make an open sheet invisible here and fail the modal test.
      querySelector: (selector: string) =>
        sheetOpen && selector === '[aria-modal="true"]' ? {} : null,
    },
    addEventListener: (type: string, listener: Listener) => listeners.set(listener, type),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
  } as unknown as Parameters<typeof createBrowserShortcuts>[0];
  const deliver = (type: string, key: Key) => {
    const event = {
      defaultPrevented: false,
      preventDefault: jest.fn(),
      stopPropagation: jest.fn(),
      ...key,
    };
    // Copied first, so a handler removed while an event is being delivered does not disturb the
    // loop.
    for (const [listener, heard] of [...listeners]) {
      if (heard === type) listener(event as unknown as KeyboardEvent);
    }
    // A key counts as withheld only when both calls were made: stopping propagation alone would
    // leave the browser's default action, and preventing the default alone would let page handlers
    // see the key.
    return (
      event.stopPropagation.mock.calls.length > 0 && event.preventDefault.mock.calls.length > 0
    );
  };
  // Down and up; true when the page saw neither.
  const press = (key: Key) => {
    const down = deliver('keydown', key);
    const up = deliver('keyup', key);
    // The release must be treated like its press. If Space were taken on the way down but let
    // through on the way up, a focused button could still be activated.
    expect(up).toBe(down);
    return down;
  };
  return { target, press, listeners };
}

test.each<[string, PlayerShortcut | undefined]>([
  ['ArrowUp', 'nextChannel'],
  ['PageUp', 'nextChannel'],
  ['ArrowDown', 'previousChannel'],
  ['PageDown', 'previousChannel'],
  ['ArrowLeft', 'skipBack'],
  ['ArrowRight', 'skipForward'],
  [' ', 'playPause'],
  ['f', 'fullScreen'],
  ['F', 'fullScreen'],
  ['m', 'mute'],
  ['Enter', undefined],
  ['x', undefined],
])('%j is %s', (key, expected) => {
  const { target, press } = page();
  const heard: PlayerShortcut[] = [];
  createBrowserShortcuts(target).onShortcut((shortcut) => heard.push(shortcut));
  const prevented = press({ key });
  expect(heard).toEqual(expected === undefined ? [] : [expected]);
  // Only a shortcut, down and up, is kept from the page, which would scroll or press a button.
  expect(prevented).toBe(expected !== undefined);
});

// The same ArrowUp is sent each time and only the focused element differs. Inputs are told apart
// by `type`: text and number take typing and block the shortcut, while a checkbox does not.
test.each([
  ['a text field', { tagName: 'INPUT', type: 'text' }, []],
  ['a number field', { tagName: 'INPUT', type: 'number' }, []],
  ['a text area', { tagName: 'TEXTAREA' }, []],
  ['an editable element', { tagName: 'DIV', isContentEditable: true }, []],
  ['a button', { tagName: 'BUTTON' }, ['nextChannel']],
  ['a checkbox', { tagName: 'INPUT', type: 'checkbox' }, ['nextChannel']],
])('with the focus on %s', (_name, focused, expected) => {
  const { target, press } = page(focused as Partial<HTMLInputElement>);
  const heard: PlayerShortcut[] = [];
  createBrowserShortcuts(target).onShortcut((shortcut) => heard.push(shortcut));
  press({ key: 'ArrowUp' });
  expect(heard).toEqual(expected);
});

test('a key with a modifier is the browser’s, and an unsubscribed listener hears nothing', () => {
  const { target, press, listeners } = page();
  const heard: PlayerShortcut[] = [];
  const stop = createBrowserShortcuts(target).onShortcut((shortcut) => heard.push(shortcut));
  press({ key: 'f', ctrlKey: true });
  press({ key: 'ArrowUp', altKey: true });
  press({ key: 'm', metaKey: true });
  expect(heard).toEqual([]);
  stop();
  // Zero means that both the keydown and the keyup handler were removed, not just the one that
  // reports shortcuts.
  expect(listeners.size).toBe(0);
  press({ key: 'f' });
  expect(heard).toEqual([]);
});

test('while a modal sheet is open, no key is a shortcut and every key stays the sheet’s', () => {
  const { target, press } = page({ tagName: 'BUTTON' }, true);
  const heard: PlayerShortcut[] = [];
  createBrowserShortcuts(target).onShortcut((shortcut) => heard.push(shortcut));
  // With a button focused, the text-field rule cannot be what blocks these keys, so four false
  // results show that the open sheet alone leaves them to the page.
  expect([' ', 'ArrowUp', 'f', 'm'].map((key) => press({ key }))).toEqual([
    false,
    false,
    false,
    false,
  ]);
  expect(heard).toEqual([]);
});
