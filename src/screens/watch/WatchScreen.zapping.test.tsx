/*
 * Drives the opened watch screen with shortcut presses on a fake keyboard and status reports on a
 * fake player, then reads back what the player was told and what the page shows. A test opens a
 * channel with its zap list, presses a key, lets the pending promises settle, reports the new
 * stream as started and moves the clock on until the page follows. That order matters, because the
 * page switch waits for a start reported after the new source is set. The fake player, keyboard
 * and device are shared by the tests, so counts are compared with one taken earlier in the same
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Lock, type Channel } from '@/api/stream';
import { appConfig } from '@/config';
import type { FakeKeyboard } from '@/platform/keyboard/FakeKeyboard';
import type { PlayerSource } from '@/platform/player';
import { createPinDigest } from '@/provider/pinDigest';
import { protect } from '@/testing/protect';

import {
  advance,
  advertising,
  channel,
  device,
  drawFirstFrame,
  mockedFetchEPG,
  models,
  open,
  player,
  settle,
  setUpWatchScreenTests,
} from './testing/watchHarness';

// Jest lifts these mock calls above the imports, so the screen already gets the fakes when it is
// loaded. For the same reason each factory loads its module itself instead of using an imported
// name.
jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));
jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));
jest.mock('@/platform/player', () => jest.requireActual('@/testing/mocks/player'));
jest.mock('@/platform/ads', () => jest.requireActual('@/testing/mocks/ads'));
// The fake keyboard is built inside the factory, which runs once, so the screen and the tests
// share one instance. The FakeKeyboard import above is a type only and gives no value to build
// from.
jest.mock('@/platform/keyboard', () => {
  const { FakeKeyboard } = jest.requireActual('@/platform/keyboard/FakeKeyboard');
  return { keyboard: new FakeKeyboard() };
});
// Only the fetch is replaced; the module's other exports stay real, so the guide code runs as it
// does in the app.
jest.mock('@/api/epg', () => ({ ...jest.requireActual('@/api/epg'), fetchEPG: jest.fn() }));

/**
 * This must be the instance the screen listens to. A keyboard constructed here would have no
 * listeners, and its presses would do nothing.
 */
const { keyboard } = jest.requireMock('@/platform/keyboard') as { keyboard: FakeKeyboard };

setUpWatchScreenTests();

// Five channels of one tab, each with its own live link; the third is a DASH channel.
const list = ['a', 'b', 'c', 'd', 'e'].map((id) =>
  channel({ id, channelname: `Канал ${id}`, mediaType: id === 'c' ? 'dash' : 'hls' }),
);
/**
 * The cast hides a missing entry: an id outside a to e gives undefined, which fails only later,
 * when the screen opens.
 */
const byId = (id: string) => list.find((entry) => entry.id === id) as Channel;

/**
 * Returns how many players exist once the screen is open. A test that finds the same number after
 * its zaps has shown that the player was reused, whatever earlier tests created.
 */
async function openFrom(zapList: readonly Channel[], opened: Channel) {
  open(opened, undefined, { zapList });
  drawFirstFrame();
  await settle();
  return player.created.length;
}

/**
 * Hidden elements are included so that the name can still be read while something covers the page
 * from accessibility queries.
 */
const shownName = () =>
  screen.getByTestId('watch-channel-name', { includeHiddenElements: true }).props.children;
/**
 * The source the screen opens with goes in through the player's configuration, not through
 * setSource, so this list is empty until a zap or a chosen programme. One zap after opening gives
 * a length of 1.
 */
const sources = () => player.last.callsOf('setSource').map(([source]) => source as PlayerSource);

// After a zap the page follows the channel this long after its picture has started, or this
// long after the zap when it never starts.
const PAGE_AFTER_START_MS = 300;
const PAGE_AT_MOST_MS = 1000;

// The source on the player plays, and the page has had the time to follow a zap.
async function startStream() {
  act(() => player.last.report({ status: 'ready', playing: true }));
  await advance(PAGE_AFTER_START_MS);
}

// A zap asked for with the keyboard; its gates and the stream's headers are taken in, and the
// new stream starts.
async function zap(shortcut: 'nextChannel' | 'previousChannel') {
  // The key only begins the zap. The source is set after asynchronous steps, so both settles come
  // before the start is reported; reported earlier, it would belong to the old stream and the page
  // would not follow it.
  act(() => keyboard.press(shortcut));
  await settle();
  await settle();
  await startStream();
}

describe('the order', () => {
  // The next key moves one place up the list and the previous key one down, modulo its length:
  // from e, index 4, up gives 5 mod 5 = 0, which is a. Five steps up from a also end on a, with
  // every channel visited.
  test.each([
    ['up from the middle', 'b', ['nextChannel'], 'c'],
    ['down from the middle', 'b', ['previousChannel'], 'a'],
    ['up from the last wraps to the first', 'e', ['nextChannel'], 'a'],
    ['down from the first wraps to the last', 'a', ['previousChannel'], 'e'],
    ['round the whole list back', 'a', Array(5).fill('nextChannel'), 'a'],
  ] as const)('%s', async (_name, from, keys, expected) => {
    const made = await openFrom(list, byId(from));
    for (const key of keys) await zap(key);
    expect(shownName()).toBe(`Канал ${expected}`);
    expect(player.created).toHaveLength(made);
  });

  test('the list is the one the screen was opened from, a filtered one too', async () => {
    // In the full list d is followed by e. Here d is the last of two, so the next zap wraps to a,
    // and the one after returns to d.
    const filtered = [byId('a'), byId('d')];
    await openFrom(filtered, byId('d'));
    await zap('nextChannel');
    expect(shownName()).toBe('Канал a');
    await zap('nextChannel');
    expect(shownName()).toBe('Канал d');
  });

  // Wrapping would lead back to the same channel, and setting its source again would restart a
  // stream that is already playing. No setSource call may be made at all.
  test('a list of the one channel has nothing to zap to', async () => {
    await openFrom([byId('b')], byId('b'));
    await zap('nextChannel');
    expect(sources()).toHaveLength(0);
  });
});

describe('the switch', () => {
  test('the same player takes the live stream in its format; the guide and archive start over, and no interstitial is shown', async () => {
    const made = await openFrom(list, byId('b'));
    act(() => player.last.report({ status: 'ready', playing: true }));
    await advance(1000);
    // An archive programme is chosen before the zap.
    fireEvent.press(screen.getByTestId('guide-tab-0'));
    fireEvent.press(screen.getByTestId('guide-line-0-0', { includeHiddenElements: true }));
    expect(sources().at(-1)).toMatchObject({ live: false });
    // Opening the screen may already have created interstitials, so the count is taken just before
    // the zap and must be unchanged after it.
    const interstitials = advertising.interstitials.length;

    await zap('nextChannel');
    // The format has to come from the channel's media type: channel c is DASH although its address
    // ends in m3u8. The live flag also shows that the archive programme chosen before did not
    // carry over.
    expect(sources().at(-1)).toMatchObject({
      url: 'http://h/media/kivo-odin/live/index.m3u8',
      live: true,
      format: 'dash',
    });
    expect(sources().at(-1)?.headers['User-Agent']).toEqual(expect.any(String));
    // One fetch for each channel shown. Choosing the archive programme in between must not fetch
    // b's guide again.
    expect(mockedFetchEPG.mock.calls.map(([id]) => id)).toEqual(['b', 'c']);
    // The page followed a picture already playing a while: the new guide is drawn at once, with
    // the programme on air again, on today's page.
    await advance(20);
    // The first number is the day's page and the second the line on it, so 1-1 is today's middle
    // programme, while the archive line pressed earlier was 0-0 on the page before.
    expect(
      screen.getByTestId('guide-line-1-1', { includeHiddenElements: true }).props.accessibilityState
        ?.selected,
    ).toBe(true);
    expect(advertising.interstitials.length).toBe(interstitials);
    expect(player.created).toHaveLength(made);
  });

  test('each channel starts at its own synchronisation point, in its guide too', async () => {
    // Set before opening, because the first channel's start point is part of the configuration its
    // player is created with. The 45 here is in seconds and reaches the player as 45_000 ms.
    models.settings.initSettings(true, true, true, true, 45);
    const unsynced = channel({ id: 'unsynced', channelname: 'Без сдвига', canOffset: false });
    await openFrom([byId('a'), unsynced], byId('a'));
    expect(player.last.configuration.startAtMs).toBe(45_000);
    await zap('nextChannel');
    // Null means a source without a start point. If no source had been set, the optional chaining
    // would give undefined and this check would fail.
    expect(sources().at(-1)?.startAtMs).toBeNull();
    act(() => player.last.report({ status: 'ready', playing: true }));
    await advance(300);
    await advance(20);
    fireEvent.press(screen.getByTestId('guide-tab-0'));
    fireEvent.press(screen.getByTestId('guide-line-0-0', { includeHiddenElements: true }));
    // The archive source gets its start point through the page, by way of startAtMs. It must be
    // this channel's null, not the 45_000 of the channel before.
    expect(sources().at(-1)).toMatchObject({ live: false, startAtMs: null });
    await zap('nextChannel');
    expect(sources().at(-1)?.startAtMs).toBe(45_000);
  });

  test("for 3 s the player shows the channel's name and programme on air", async () => {
    await openFrom(list, byId('a'));
    expect(screen.queryByTestId('zap-overlay')).toBeNull();
    await zap('nextChannel');
    expect(screen.getByTestId('zap-overlay-name').props.children).toBe('Канал b');
    // Today's middle programme of the guide is on air.
    expect(screen.getByTestId('zap-overlay-programme').props.children).toBe('сегодня 1');
    // The card is timed from the zap, and the page followed the channel within its time.
    await advance(3000 - PAGE_AFTER_START_MS - 1);
    // The zap helper has already used 300 ms, so 2699 more makes 2999, and the next millisecond
    // hides the card. The page's redraw in between must not restart the card's timer, which
    // depends on the zap alone.
    expect(screen.getByTestId('zap-overlay')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('zap-overlay')).toBeNull();
  });
});

describe('the page follows the picture', () => {
  // Redrawing the panel, the guide and the recent list would hold up the new stream's first
  // requests and frames: only the card comes at once.
  test.each([
    ['a moment after the new picture has started', 'start'],
    ['a moment after the new stream has failed', 'error'],
    ['after a second, when the stream never starts', 'wait'],
  ] as const)('%s', async (_name, outcome) => {
    await openFrom(list, byId('a'));
    // The key is pressed directly, without the zap helper, because that would report a start and
    // let the page follow before the state in between could be checked.
    act(() => keyboard.press('nextChannel'));
    await settle();
    await settle();
    expect(sources()).toHaveLength(1);
    expect(screen.getByTestId('zap-overlay-name').props.children).toBe('Канал b');
    expect(shownName()).toBe('Канал a');
    expect(mockedFetchEPG.mock.calls.map(([id]) => id)).toEqual(['a']);
    // Recording follows the channel on the page, not the one on the player, so a channel zapped
    // past quickly is not recorded. The newest comes first, hence b before a at the end.
    expect(models.recent.ids).toEqual(['a']);

    if (outcome === 'wait') {
      await advance(PAGE_AT_MOST_MS - 1);
      expect(shownName()).toBe('Канал a');
      await advance(1);
    } else {
      const playing = outcome === 'start';
      // A failed stream reports an error and does not play, yet it releases the page after the
      // same 300 ms as a picture. Otherwise the page would wait out the full second.
      act(() => player.last.report({ status: playing ? 'ready' : 'error', playing }));
      await advance(PAGE_AFTER_START_MS - 1);
      expect(shownName()).toBe('Канал a');
      await advance(1);
    }
    await settle();
    expect(shownName()).toBe('Канал b');
    expect(mockedFetchEPG.mock.calls.map(([id]) => id)).toEqual(['a', 'b']);
    expect(models.recent.ids).toEqual(['b', 'a']);
  });

  test('a zap before the guide was drawn: the page follows with the new guide at once', async () => {
    await openFrom(list, byId('a'));
    act(() => keyboard.press('nextChannel'));
    await settle();
    await settle();
    act(() => player.last.report({ status: 'ready', playing: true }));
    await advance(PAGE_AFTER_START_MS - 1);
    expect(shownName()).toBe('Канал a');
    // The first guide is still not drawn when the zap is made. Its loading state must give way to
    // the new channel's guide, not to the old one's.
    expect(screen.getByTestId('guide-loading')).toBeOnTheScreen();
    await advance(1);
    await advance(20);
    expect(shownName()).toBe('Канал b');
    expect(screen.queryByTestId('guide-loading')).toBeNull();
    expect(screen.getByTestId('guide-line-1-1', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('a zap before the page has followed the last one: the page follows the newer', async () => {
    await openFrom(list, byId('a'));
    act(() => keyboard.press('nextChannel'));
    await settle();
    await settle();
    // The page still shows a, but the step is counted from b, the channel on the player, and so
    // gives c. The new zap cancels the pending page switch to b, which is why b's guide is never
    // fetched.
    act(() => keyboard.press('nextChannel'));
    await settle();
    await settle();
    expect(screen.getByTestId('zap-overlay-name').props.children).toBe('Канал c');
    await startStream();
    expect(shownName()).toBe('Канал c');
    expect(mockedFetchEPG.mock.calls.map(([id]) => id)).toEqual(['a', 'c']);
    // The order goes on from the channel on the player.
    await zap('nextChannel');
    expect(shownName()).toBe('Канал d');
  });
});

describe('the gates', () => {
  const adult = channel({ id: 'adult', channelname: 'Взрослый', adult: true });
  const locked = channel({
    id: 'locked',
    channelname: 'Закрытый',
    lock: new Lock({ protected: true, stars: 30 }),
  });

  // Each row holds the channel zapped to, the title of the sheet it raises, the answer given and
  // whether the zap then goes through. The barrier has no button role, so it is pressed by its
  // test id.
  test.each([
    ['an age sheet dismissed', adult, 'Чувствительный контент', 'sheet-barrier', false],
    ['an age sheet confirmed', adult, 'Чувствительный контент', 'Продолжить', true],
    ['a points offer declined', locked, 'Важно', 'Не хочу', false],
  ])('%s', async (_name, next, title, answer, switched) => {
    await openFrom([byId('a'), next], byId('a'));
    await zap('nextChannel');
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (answer === 'sheet-barrier') fireEvent.press(screen.getByTestId('sheet-barrier'));
    else fireEvent.press(screen.getByRole('button', { name: answer }));
    await settle();
    await settle();
    await startStream();
    expect(shownName()).toBe(switched ? next.channelname : 'Канал a');
    expect(sources()).toHaveLength(switched ? 1 : 0);
    // Declined, the channel keeps playing; the next zap is free to go.
    expect(player.last.callsOf('pause')).toHaveLength(0);
  });

  test('the parental PIN guards a zap as it guards a tap', async () => {
    const digest = await createPinDigest('1234');
    // The last argument extends the PIN to every channel. It is false here, so channel a opens
    // freely and only the adult channel asks.
    act(() => models.parentControl.initParentControlOptions(digest, true, false));
    await openFrom([byId('a'), adult], byId('a'));
    await zap('nextChannel');
    expect(screen.getByText('Доступ ограничен')).toBeOnTheScreen();
    // While its sheet is open another zap starts nothing.
    await zap('nextChannel');
    // The key pressed while the sheet is open must be dropped, not queued: a second sheet would
    // make this 2, and the PIN would have to be entered twice.
    expect(screen.getAllByText('Доступ ограничен')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('adult-pin-sheet-input'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
    await settle();
    await settle();
    await startStream();
    expect(shownName()).toBe('Взрослый');
  });
});

describe('fetched ahead', () => {
  // Channels each with a link of its own.
  const linked = (id: string, fields: Parameters<typeof channel>[0] = {}) =>
    channel({
      id,
      channelname: `Канал ${id}`,
      streamlink: protect(`http://h/media/${id}/live/index.m3u8`, appConfig.linkDecryptionKey),
      ...fields,
    });
  const fetchedAhead = () => player.prefetched.map(({ url }) => url.split('/')[4]);
  beforeEach(() => {
    // Emptied in place, since the fake player keeps adding to this same array from one test to the
    // next.
    player.prefetched.length = 0;
  });

  test("the opened channel while the page draws, and both neighbours once its picture has started, with the opening's headers", async () => {
    const row = ['p', 'q', 'r', 's'].map((id) => linked(id));
    open(row[1], { 'X-Kivo-Relay': 'r' }, { zapList: row });
    expect(fetchedAhead()).toEqual(['q']);
    drawFirstFrame();
    await settle();
    expect(fetchedAhead()).toEqual(['q']);
    act(() => player.last.report({ status: 'ready', playing: true }));
    await advance(0);
    // The next channel is fetched before the previous one: with q at index 1, r comes first and
    // then p.
    expect(fetchedAhead()).toEqual(['q', 'r', 'p']);
    expect(player.prefetched.map(({ headers }) => headers)).toEqual(
      Array(3).fill({ 'X-Kivo-Relay': 'r' }),
    );
    // After a zap, the new channel's neighbours, as soon as its picture has started.
    act(() => keyboard.press('nextChannel'));
    await settle();
    await settle();
    act(() => player.last.report({ status: 'ready', playing: true }));
    await advance(0);
    // The first three entries belong to the opening. After the zap to r its neighbours are s and
    // q, and q is fetched again although it was fetched once before.
    expect(fetchedAhead().slice(3)).toEqual(['s', 'q']);
  });

  // The opened channel is fetched with its opening in each case; the other neighbour is free.
  test.each([
    [
      'points it lacks',
      linked('locked', { lock: new Lock({ protected: true, stars: 30 }) }),
      false,
    ],
    ['an age to confirm', linked('adult', { adult: true }), false],
    ['the PIN on every channel', linked('pinned'), true],
  ])('a neighbour behind a gate is left alone: %s', async (_name, gated, pinForAll) => {
    if (pinForAll) {
      const digest = await createPinDigest('1234');
      act(() => models.parentControl.initParentControlOptions(digest, true, true));
    }
    const opened = linked('opened');
    open(opened, undefined, { zapList: [gated, opened, linked('free')] });
    drawFirstFrame();
    await startStream();
    // The gated channel stands before the opened one and the free one after it, so a single run
    // shows one skipped and one fetched. With the PIN on every channel the free one is gated too,
    // and nothing but the opened channel is left.
    expect(fetchedAhead()).toEqual(pinForAll ? ['opened'] : ['opened', 'free']);
  });
});

describe('the keyboard', () => {
  test.each([
    ['Space pauses a playing stream', 'playPause', true, 'pause'],
    ['f enters fullscreen', 'fullScreen', true, 'enterFullScreen'],
    ['m mutes', 'mute', true, 'setMuted'],
    ['an arrow to the side skips on an archive', 'skipForward', false, 'seekTo'],
    ['an arrow to the side does nothing live', 'skipBack', true, undefined],
  ] as const)('%s', async (_name, shortcut, live, method) => {
    await openFrom(list, byId('a'));
    act(() => player.last.play());
    if (!live) {
      act(() => player.last.setSource({ ...player.last.source, live: false }));
      act(() => player.last.report({ positionMs: 60_000 }));
    }
    // Counted after the setup, so its own play and setSource calls are left out and just the calls
    // made by the key are compared.
    const before = player.last.calls.length;
    act(() => keyboard.press(shortcut));
    const made = player.last.calls.slice(before).map((call) => call.method);
    // The fake player records state queries as calls too. They change nothing, so they are dropped
    // before the comparison, which then allows exactly one change or none.
    const changes = made.filter((name) => !['isPlaying', 'isFullScreen'].includes(name));
    expect(changes).toEqual(method === undefined ? [] : [method]);
    // Skipping forward adds 10 seconds to the reported position: 60_000 becomes 70_000.
    if (method === 'seekTo') expect(player.last.callsOf('seekTo').at(-1)).toEqual([70_000]);
    if (method === 'setMuted') expect(player.last.callsOf('setMuted').at(-1)).toEqual([true]);
  });
});

test('nothing is left behind by 100 zaps: one player, no timers, listeners or wake locks more', async () => {
  // What one zap and a close leave running, against what a hundred leave.
  const timersAfter = async (zaps: number) => {
    const made = await openFrom(list, byId('a'));
    // Every third zap goes back, so both directions are covered. A hundred zaps make 67 steps up
    // and 33 down, a net 34, which passes round the list of five several times.
    for (let i = 0; i < zaps; i++) await zap(i % 3 === 2 ? 'previousChannel' : 'nextChannel');
    // Long enough for the last card, shown for 3000 ms, and the last page switch to finish, so
    // that their timers are not counted as left behind.
    await advance(5000);
    expect(player.created).toHaveLength(made);
    expect(player.liveCount).toBe(1);
    // The expected counts are constants declared further down. They can be read here because this
    // helper is not called until they have been assigned.
    expect(player.listenerCount).toBe(listenersWithOnePlayer);
    expect(device.listenerCount).toBe(deviceListenersWhileOpen);
    expect(device.keepAwakeTags.size).toBe(wakeLocksWhileOpen);
    // The screen subscribes again when its zap callback changes. A subscription left over would
    // answer the same key twice and skip a channel.
    expect(keyboard.listenerCount).toBe(1);
    expect(sources()).toHaveLength(zaps);
    screen.unmount();
    // Whatever the libraries underneath still have running ends by itself.
    await advance(60_000);
    expect(player.liveCount).toBe(0);
    expect(player.listenerCount).toBe(0);
    expect(device.listenerCount).toBe(0);
    expect(device.keepAwakeTags.size).toBe(0);
    expect(keyboard.listenerCount).toBe(0);
    // Counts the fake timers still pending after the unmount and a further minute.
    return jest.getTimerCount();
  };
  await openFrom(list, byId('a'));
  await startStream();
  await advance(5000);
  const listenersWithOnePlayer = player.listenerCount;
  const deviceListenersWhileOpen = device.listenerCount;
  // The screen's own and the playing player's.
  const wakeLocksWhileOpen = device.keepAwakeTags.size;
  expect(wakeLocksWhileOpen).toBe(2);
  screen.unmount();

  const afterOne = await timersAfter(1);
  // The two runs come one after the other because they share the fake player, device and keyboard.
  // Equal counts mean that what remains does not grow with the number of zaps.
  expect(await timersAfter(100)).toBe(afterOne);
}, 60_000);
