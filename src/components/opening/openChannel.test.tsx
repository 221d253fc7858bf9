/*
 * Drives openChannel from the tap to the watch screen with real sheets and models, while the
 * advertising and the call that saves locked points are replaced. The callbacks write to a shared
 * list of steps, so a test can check both that a gate stopped the opening and the order in which
 * an allowed one ran. Tests usually start a tap, let the sheet appear, answer it, and only then
 * await the tap's promise. The first group covers points, PIN and age; the second covers the
 * rewarded advertisement.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LockPoint, saveLockedPoints } from '@/api/lock';
import { Lock, type Channel } from '@/api/stream';
import { createPinDigest } from '@/provider/pinDigest';
import { makeChannel } from '@/testing/channels';
import { advertising, renewAdvertising } from '@/testing/mocks/ads';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { openChannel } from './openChannel';

jest.mock('@/platform/ads', () => jest.requireActual('@/testing/mocks/ads'));
// The rest of the module stays real, because the tests build their answers with its LockPoint.
jest.mock('@/api/lock', () => ({
  ...jest.requireActual('@/api/lock'),
  saveLockedPoints: jest.fn(),
}));

/**
 * Read on each call rather than stored once, so a test gets the object in place after
 * renewAdvertising has run.
 */
const ads = () => advertising;
const lockAnswer = jest.mocked(saveLockedPoints);

const plain = makeChannel({ id: 'plain' });
const adult = makeChannel({ id: 'adult', adult: true });
/**
 * With the 20 points set before each test, 30 stars leave the user 10 short.
 */
const locked = makeChannel({ id: 'locked', lock: new Lock({ protected: true, stars: 30 }) });
const lockedAdult = makeChannel({
  id: 'locked-adult',
  adult: true,
  lock: new Lock({ protected: true, stars: 30 }),
});

let steps: string[];
let models: ReturnType<typeof renderWithProviders>['models'];

beforeEach(async () => {
  renewAdvertising();
  // Drops the previous test's answer and call count, on which the checks of lockAnswer depend.
  lockAnswer.mockReset();
  steps = [];
  ({ models } = renderWithProviders(<Text>page</Text>));
  await models.points.setPoints(20);
});

// Runs the opening of `channel` as a tap does; its promise settles when the sequence has ended.
function tap(channel: Channel, onScreen = true) {
  // act runs its callback synchronously, so the promise is assigned before it is returned. It is
  // carried out this way instead of being awaited inside act, because it may stay pending until a
  // sheet is answered.
  let done!: Promise<void>;
  act(() => {
    done = openChannel(channel, {
      points: models.points,
      parentControl: models.parentControl,
      isOnScreen: () => onScreen,
      onBeforeOpenChannel: async () => {
        steps.push('before');
      },
      onAfterOpenChannel: async () => {
        steps.push('after');
      },
      // Records whether the headers carry a User-Agent, hence the "true" at the end of the
      // expected push steps.
      showChannel: (opened, headers) => steps.push(`push ${opened.id} ${'User-Agent' in headers}`),
    });
  });
  return done;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chained awaits can run on
 * and their state updates land inside act. It relies on real timers; under fake ones it would
 * hang.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

/**
 * Titles come back in the order of this list, not in the order on screen.
 */
const sheetTitles = () =>
  ['Важно', 'Доступ ограничен', 'Чувствительный контент'].filter(
    (title) => screen.queryByText(title) !== null,
  );
const snackText = () => screen.queryByTestId('snackbar-text')?.props.children;

async function setPin(enabled: boolean, enabledAll: boolean) {
  // The digest is awaited first so that the model update itself stays a synchronous act.
  const digest = await createPinDigest('1234');
  act(() => models.parentControl.initParentControlOptions(digest, enabled, enabledAll));
}

describe('the gates', () => {
  test('an open channel goes straight to the interstitial and the watch screen', async () => {
    await tap(plain);
    // openChannel does not wait for the request headers, so its promise can settle before
    // showChannel has run. This also explains why "after" precedes "push" in the expected steps.
    await settle();
    expect(sheetTitles()).toEqual([]);
    expect(steps).toEqual(['before', 'after', 'push plain true']);
  });

  test('a locked adult channel only offers the advertisement, and declining ends it quietly', async () => {
    const done = tap(lockedAdult);
    await settle();
    // The points check comes first and returns, so neither the PIN nor the age is asked although
    // the channel is adult.
    expect(sheetTitles()).toEqual(['Важно']);
    expect(
      screen.getByText(/У Вас 20 баллов еще необходимо 10 баллов\. Баллы действительны/),
    ).toBeOnTheScreen();
    await press('Не хочу');
    await done;
    expect(snackText()).toBeUndefined();
    expect(ads().rewardeds).toEqual([]);
    expect(steps).toEqual([]);
  });

  test('a locked channel is not offered anything once its page has gone', async () => {
    await tap(locked, false);
    expect(sheetTitles()).toEqual([]);
    expect(steps).toEqual([]);
  });

  test('enough points open a locked channel like any other', async () => {
    // Brings the 20 points up to the 30 needed; exactly 30 is enough, since lacksPoints uses a
    // strict less-than.
    await act(() => models.points.upPoints());
    await tap(locked);
    await settle();
    expect(steps).toEqual(['before', 'after', 'push locked true']);
  });

  test('with the PIN rule on, an adult channel asks only for the PIN; a wrong one stays', async () => {
    await setPin(true, false);
    const done = tap(adult);
    await settle();
    expect(sheetTitles()).toEqual(['Доступ ограничен']);

    // Nothing has been typed yet, and an empty entry counts as a wrong PIN: the sheet stays open
    // with its error.
    await press('Продолжить');
    expect(screen.getByText('Не правильный пин')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('adult-pin-sheet-input'), '12');
    // Typing again does not take the error away.
    expect(screen.getByText('Не правильный пин')).toBeOnTheScreen();
    const input = screen.getByTestId('adult-pin-sheet-input');
    expect(StyleSheet.flatten(input.props.style).borderColor).toBe('#F44336');
    fireEvent.changeText(input, '1234');
    await press('Продолжить');
    await done;
    await settle();
    // The PIN stands in for the age question, as the two are branches of one condition.
    expect(sheetTitles()).not.toContain('Чувствительный контент');
    expect(steps).toEqual(['before', 'after', 'push adult true']);
  });

  test('a PIN for everything guards an ordinary channel too', async () => {
    await setPin(false, true);
    const done = tap(plain);
    await settle();
    expect(sheetTitles()).toEqual(['Доступ ограничен']);
    // Dismissing the PIN sheet gives false, and openChannel returns before its first callback.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await done;
    expect(steps).toEqual([]);
  });

  test.each([
    ['confirmed', true, ['before', 'after', 'push adult true']],
    ['dismissed', false, []],
  ])(
    'an adult channel without the PIN rule asks for the age: %s',
    async (_name, confirm, expected) => {
      const done = tap(adult);
      await settle();
      expect(sheetTitles()).toEqual(['Чувствительный контент']);
      if (confirm) await press('Продолжить');
      else fireEvent.press(screen.getByTestId('sheet-barrier'));
      await done;
      await settle();
      expect(steps).toEqual(expected);
    },
  );
});

describe('the rewarded flow', () => {
  // Taps the locked channel, accepts the offer and waits for the advertisement to be created.
  async function watchOffer() {
    // The tap stays pending throughout, as openChannel awaits the whole advertisement flow.
    const done = tap(locked);
    await settle();
    await press('Смотреть');
    expect(ads().rewardeds.map((ad) => ad.unitId)).toEqual([expect.any(String)]);
    // Wrapped, so that awaiting this helper does not wait for the whole flow.
    return { done };
  }

  test.each([
    ['a confirmed reward adds 10', true, 30],
    ['an unconfirmed one adds nothing', false, 20],
  ])('%s', async (_name, status, points) => {
    // Set before the offer is accepted, so the answer is ready when the reward is reported. The
    // status alone decides between 20 + 10 = 30 and an unchanged 20.
    lockAnswer.mockResolvedValue(new LockPoint({ status }));
    const { done } = await watchOffer();
    expect(snackText()).toBe('Подождите немного, подбираем рекламу..');
    const ad = ads().lastRewarded;
    await act(async () => ad.resolveLoad());
    await settle();
    // On screen, the stand-in grants the reward at once here.
    await act(async () => ad.resolveShow());
    await settle();
    expect(lockAnswer).toHaveBeenCalledTimes(1);
    // Checked before the advertisement is dismissed: the points are credited on the reward, not on
    // closing.
    expect(models.points.points).toBe(points);
    await act(async () => ad.dismiss());
    await done;
    // The channel waits for the next tap.
    expect(steps).toEqual([]);
  });

  test('a dismissal without the reward reports nothing', async () => {
    // Configured before the tap, so it is in place when the advertisement is created.
    ads().configure({ rewarded: { earnsReward: false } });
    const { done } = await watchOffer();
    const ad = ads().lastRewarded;
    await act(async () => ad.resolveLoad());
    await settle();
    await act(async () => ad.resolveShow());
    await settle();
    await act(async () => ad.dismiss());
    await done;
    // Without a reward the saving call is never made, so the points cannot change.
    expect(lockAnswer).not.toHaveBeenCalled();
    expect(models.points.points).toBe(20);
  });

  test('a failed load replaces the waiting snackbar in red, and the refused show ends the flow', async () => {
    const { done } = await watchOffer();
    const ad = ads().lastRewarded;
    await act(async () => ad.rejectLoad());
    await settle();
    expect(snackText()).toBe('Не удалось загрузить рекламу. Попробуйте еще раз..');
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor).toBe(
      '#F44336',
    );
    // Not loaded, it is refused at once.
    await expect(done).resolves.toBeUndefined();
    // The last event shows that showing is still attempted after the failed load; its refusal is
    // what ends the flow.
    expect(ads().events.map((event) => event.event)).toEqual([
      'created',
      'loadFailed',
      'showFailed',
    ]);
    expect(steps).toEqual([]);
  });

  test('an advertisement that cannot be created leaves only the waiting snackbar', async () => {
    ads().cannotCreate = true;
    const done = tap(locked);
    await settle();
    await press('Смотреть');
    // openChannel catches the failure, so the promise resolves instead of rejecting.
    await expect(done).resolves.toBeUndefined();
    expect(snackText()).toBe('Подождите немного, подбираем рекламу..');
    expect(steps).toEqual([]);
  });
});
