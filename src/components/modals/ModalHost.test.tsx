/*
 * Drives the sheet system from the outside: it opens sheets through `showFloatingModalBottomSheet`
 * under a freshly rendered provider tree, then presses, drags, emits keyboard events or triggers
 * the back action and checks what the returned promise settles to. Timers are fake, so animations
 * move on only when a test advances the clock. Tests that depend on the card's height must call
 * `layOutCard` after `open`, since the sheet has to be on screen before it can receive a layout
 * event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { backAction } from '@/platform/backAction';
import type { FakeBackAction } from '@/platform/backAction/FakeBackAction';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { showFloatingModalBottomSheet } from './showFloatingModalBottomSheet';

// Jest hoists this call above the imports, so `backAction` below is already the fake when the
// modules under test load it.
jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));

/**
 * The cast exposes `press` and `handlerCount`, which the back-action test needs.
 */
const back = backAction as FakeBackAction;

// A sheet with one button that closes it with `result`.
function open(label: string, result = label) {
  // `act` runs its callback synchronously, so the promise is assigned before the return; the `!`
  // tells the compiler what it cannot see.
  let promise!: Promise<string | undefined>;
  act(() => {
    promise = showFloatingModalBottomSheet<string>((close) => (
      <Pressable
        testID={`button-${label}`}
        accessibilityLabel={label}
        onPress={() => close(result)}
      >
        <Text>{label}</Text>
      </Pressable>
    ));
  });
  return promise;
}

/**
 * Supplies the height that a real layout pass would report. The drag threshold is a share of it: a
 * height of 300 gives 300 * 0.35 = 105.
 */
function layOutCard(height: number) {
  fireEvent(screen.getByTestId('sheet-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });
}

/**
 * Plays a whole gesture, reaching the full distance in two moves; the velocity on the END event is
 * the one compared with the flick limit.
 */
function drag(translationY: number, velocityY = 0) {
  act(() =>
    fireGestureHandler(getByGestureTestId('sheet-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, velocityY },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]),
  );
  // Gesture callbacks reach the JS side on the next tick.
  act(() => jest.advanceTimersByTime(16));
}

function emitKeyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, width: 750, screenX: 0, screenY: 1334 - height },
    });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(<Text>page</Text>);
});

// Hiding the keyboard keeps a height left up by one test from reaching the next.
afterEach(() => {
  emitKeyboard('keyboardDidHide');
  jest.useRealTimers();
});

describe('showFloatingModalBottomSheet', () => {
  test('completes with the value the content closes it with, then slides the card away', async () => {
    const result = open('first');
    expect(screen.getByText('first')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('button-first'));
    await expect(result).resolves.toBe('first');

    // The card stays while it slides out and is gone afterwards.
    expect(screen.getByText('first')).toBeOnTheScreen();
    // 400 ms outlasts the 250 ms slide out, after which `onClosed` removes the entry.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('first')).not.toBeOnTheScreen();
  });

  test('a tap on the barrier dismisses with nothing', async () => {
    const result = open('barrier');
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  // Each row passes by one condition alone: 150 exceeds 105 with no velocity, while 20 falls short
  // of 105 but 1500 exceeds 800.
  test.each([
    ['a long drag down', 150, 0],
    ['a fast flick down', 20, 1500],
  ])('%s dismisses with nothing', async (_name, distance, velocity) => {
    const result = open('drag');
    layOutCard(300);
    drag(distance, velocity);
    await expect(result).resolves.toBeUndefined();
  });

  test('a short slow drag lets the card settle back and stay open', () => {
    const settled = jest.fn();
    open('short').then(settled);
    layOutCard(300);
    // 40 is below the threshold of 105 and the velocity is 0, so neither dismissal condition
    // holds.
    drag(40);
    act(() => jest.advanceTimersByTime(1000));
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByText('short')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet-frame')).toHaveAnimatedStyle({
      transform: [{ translateY: 0 }],
    });
  });

  test('slides in from below the card over 400 ms', () => {
    open('slide');
    layOutCard(300);
    // Halfway in time is not halfway in distance: the cubic ease-out is at about 0.875 by then,
    // leaving roughly 37 of the 300 to travel.
    act(() => jest.advanceTimersByTime(200));
    const midway = getAnimatedStyle(screen.getByTestId('sheet-frame'));
    const offset = (midway.transform as { translateY: number }[])[0].translateY;
    expect(offset).toBeGreaterThan(0);
    expect(offset).toBeLessThan(300);
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('sheet-frame')).toHaveAnimatedStyle({
      transform: [{ translateY: 0 }],
    });
  });

  test('the back action dismisses only the top sheet', async () => {
    const lower = open('lower');
    const upper = open('upper');

    let handled: boolean | undefined;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByText('lower')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('button-lower'));
    await expect(lower).resolves.toBe('lower');
    // Once both sheets have closed, no back handler may stay registered.
    expect(back.handlerCount).toBe(0);
  });

  test('a second result from the same sheet is ignored', async () => {
    const result = open('twice');
    fireEvent.press(screen.getByTestId('button-twice'));
    // The barrier answers with undefined, so a late answer that replaced the first would show
    // here.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await expect(result).resolves.toBe('twice');
  });
});

describe('keyboard inset', () => {
  const bottomPadding = () =>
    StyleSheet.flatten(screen.getByTestId('sheet-frame').props.style).paddingBottom;

  test('the card rises above the keyboard and comes back down when it hides', () => {
    open('input');
    // With no keyboard the padding is the bare margin of 20; a keyboard of 300 makes it 300 + 20 =
    // 320.
    expect(bottomPadding()).toBe(20);
    emitKeyboard('keyboardDidShow', 300);
    expect(bottomPadding()).toBe(320);
    emitKeyboard('keyboardDidHide');
    expect(bottomPadding()).toBe(20);
  });

  test('a sheet opened while the keyboard is up starts above it', () => {
    emitKeyboard('keyboardDidShow', 280);
    open('late');
    expect(bottomPadding()).toBe(300);
  });
});

describe('without a host', () => {
  test('showing a sheet fails, and sheets open when the host leaves count as dismissed', async () => {
    const result = open('orphan');
    act(() => screen.unmount());
    await expect(result).resolves.toBeUndefined();
    await expect(showFloatingModalBottomSheet(() => null)).rejects.toThrow('No sheet host');
  });

  test('a host mounted again takes over', async () => {
    // Removes the host mounted by `beforeEach`, so the next render has to register its own
    // presenter.
    screen.unmount();
    renderWithProviders(<Text>page again</Text>);
    const result = open('again');
    fireEvent.press(screen.getByTestId('button-again'));
    await expect(result).resolves.toBe('again');
  });
});
