/*
 * Renders a single tile over real models with in-memory preferences and checks what it shows:
 * badges, shortened name, programme line and logo. `renderTile` hands the models back, so a test
 * can change points or parental control afterwards and see the mounted tile follow.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Lock, ProgrammCurrent } from '@/api/stream';
import { appConfig } from '@/config';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { createModels } from '@/provider';
import { createPinDigest } from '@/provider/pinDigest';
import { makeChannel } from '@/testing/channels';
import { protect } from '@/testing/protect';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ChannelItem } from './ChannelItem';

function renderTile(channel = makeChannel(), points = 0) {
  const models = createModels(new MemoryPreferences());
  // The promise is dropped, yet the tests check right after rendering, so the new points must be
  // readable as soon as the call returns.
  void models.points.setPoints(points);
  renderWithProviders(<ChannelItem channel={channel} onPress={() => {}} />, { models });
  return models;
}

const locked = (stars: number, isProtected = true) =>
  makeChannel({ lock: new Lock({ protected: isProtected, stars }) });
const badge = (name: string) => screen.queryByTestId(`badge-${name}`);

describe('the locked badge', () => {
  // The label gives the shortfall, not the price: 30 stars with 20 points leaves 10. Exactly 30
  // points is enough, and stars on an unprotected channel count for nothing.
  test.each([
    ['stars 30, no points', locked(30), 0, 'Не хватает баллов: 30'],
    ['stars 30, 20 points', locked(30), 20, 'Не хватает баллов: 10'],
    ['stars 30, 30 points', locked(30), 30, null],
    ['stars 30, 45 points', locked(30), 45, null],
    ['not protected, stars 30', locked(30, false), 0, null],
  ])('%s', (_name, channel, points, label) => {
    renderTile(channel, points);
    if (label === null) expect(badge('locked')).toBeNull();
    else expect(badge('locked')).toHaveAccessibleName(label);
  });

  test('follows the points as a reward comes in', async () => {
    const models = renderTile(locked(30), 20);
    expect(within(badge('locked')!).getByText('10')).toBeOnTheScreen();
    // The tile starts 10 short, so one reward must bring at least 10 points for the badge to go.
    await act(() => models.points.upPoints());
    expect(badge('locked')).toBeNull();
  });
});

describe('the adult and protected badges', () => {
  type Case = [
    name: string,
    adult: boolean,
    pin: boolean,
    enabled: boolean,
    all: boolean,
    shown: string[],
  ];
  // `enabled` covers adult channels only, while `all` covers ordinary ones too, even with
  // `enabled` off. The second row has both on and still shows no protected badge, because no PIN
  // is set.
  const cases: Case[] = [
    ['an ordinary channel', false, false, false, false, []],
    ['an adult channel without a PIN', true, false, true, true, ['adult']],
    ['an adult channel, PIN for adult content', true, true, true, false, ['adult', 'protected']],
    ['an ordinary channel, PIN for adult content', false, true, true, false, []],
    ['an ordinary channel, PIN for everything', false, true, false, true, ['protected']],
  ];
  test.each(cases)('%s', async (_name, adult, pin, enabled, all, shown) => {
    const digest = pin ? await createPinDigest('1234') : '';
    const models = renderTile(makeChannel({ adult }));
    // Applied after the first render, so this also checks that a mounted tile picks up new
    // settings.
    act(() => models.parentControl.initParentControlOptions(digest, enabled, all));
    // The filter yields names in this fixed order, so `shown` must list 'adult' before
    // 'protected'.
    expect(['adult', 'protected'].filter((name) => badge(name) !== null)).toEqual(shown);
    if (adult) expect(screen.getByText('18+')).toBeOnTheScreen();
  });
});

// The names are 19 and 20 characters long, on either side of the limit. The longer one keeps its
// first 19 and gains three dots.
test.each([
  ['Девятнадцать знаков', 'Девятнадцать знаков'],
  ['Двадцать знаков ровн', 'Двадцать знаков ров...'],
])('the name %j shows as %j', (channelname, shown) => {
  renderTile(makeChannel({ channelname }));
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('a channel without a programme has no programme line', () => {
  renderTile(makeChannel());
  expect(screen.queryByTestId('timeline-current-item')).toBeNull();
  // The first tile is removed so that the second query can only find the new one.
  screen.unmount();
  renderTile(makeChannel({ programme: new ProgrammCurrent({ begin: 0, end: 60, name: 'Утро' }) }));
  expect(screen.getByText('Утро')).toBeOnTheScreen();
});

test('the logo is loaded from its decrypted address', () => {
  const url = 'https://logos.example/kivo-odin.png';
  // Protected with the key from the app's configuration, so the plain address in the picture's
  // source shows that the tile undid it.
  renderTile(makeChannel({ id: 'odin', channellogo: protect(url, appConfig.linkDecryptionKey) }));
  expect(screen.getByTestId('channel-logo-odin-picture').props.source).toEqual([{ uri: url }]);
});

test('a logo that cannot be decrypted shows the error icon', () => {
  // A malformed value must end in the error icon and not in an exception that breaks the render.
  renderTile(makeChannel({ id: 'bad', channellogo: 'not a protected value' }));
  expect(screen.getByTestId('channel-logo-bad-error')).toBeOnTheScreen();
});
