/*
 * Checks the switch's starting position, its slide, quick repeated taps and its independence from
 * later props. Fake timers drive the animation, so its middle and its end can be read from the
 * animated styles. The reported values are checked apart from the movement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AdvancedSwitch } from './AdvancedSwitch';

/**
 * interpolateColor gives its result as an rgba string, so the expected colours are written that
 * way.
 */
const GREY = 'rgba(158, 158, 158, 1)';
const GREEN = 'rgba(76, 175, 80, 1)';

const track = () => screen.getByTestId('switch-track');
/**
 * This id sits on the wider row that carries the thumb, because the row is what gets the
 * translateX.
 */
const thumbRow = () => screen.getByTestId('switch-thumb');

function renderSwitch(value: boolean, onChanged = jest.fn()) {
  render(
    <AdvancedSwitch
      value={value}
      onChanged={onChanged}
      accessibilityLabel="Звук"
      testID="switch"
    />,
  );
  return onChanged;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AdvancedSwitch', () => {
  test.each([
    [false, -10, GREY],
    [true, 10, GREEN],
  ])('created with %s starts in place without animating', (value, offset, colour) => {
    renderSwitch(value);
    const control = screen.getByRole('switch', { name: 'Звук' });
    if (value) expect(control).toBeChecked();
    else expect(control).not.toBeChecked();
    // Progress 0 gives -10 + 20 * 0 = -10, and progress 1 gives -10 + 20 * 1 = 10.
    expect(thumbRow()).toHaveAnimatedStyle({ transform: [{ translateX: offset }] });
    expect(track()).toHaveAnimatedStyle({ backgroundColor: colour });
  });

  test('a tap slides the thumb over 250 ms along an ease-in-out curve and reports the change', () => {
    const onChanged = renderSwitch(false);
    fireEvent.press(screen.getByTestId('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);

    // Symmetric curve: halfway through the time, the thumb is at the centre.
    act(() => jest.advanceTimersByTime(125));
    // At 125 of 250 ms progress is 0.5 and the curve maps it to 0.5, so the offset is -10 + 20 *
    // 0.5 = 0.
    expect(thumbRow()).toHaveAnimatedStyle({ transform: [{ translateX: 0 }] });
    // 125 + 150 = 275 ms, a little past the end, so the last frame has surely run.
    act(() => jest.advanceTimersByTime(150));
    expect(thumbRow()).toHaveAnimatedStyle({ transform: [{ translateX: 10 }] });
    expect(track()).toHaveAnimatedStyle({ backgroundColor: GREEN });
  });

  test('two quick taps end where they started and report true then false', () => {
    const onChanged = renderSwitch(false);
    fireEvent.press(screen.getByTestId('switch'));
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByTestId('switch'));
    // The second tap comes mid-slide, yet it must negate the first tap's result and not the
    // initial value.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);

    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('switch')).not.toBeChecked();
    expect(thumbRow()).toHaveAnimatedStyle({ transform: [{ translateX: -10 }] });
  });

  test('keeps its own position when the parent redraws it with another value', () => {
    const onChanged = jest.fn();
    renderSwitch(false, onChanged);
    fireEvent.press(screen.getByTestId('switch'));
    screen.rerender(
      <AdvancedSwitch
        value={false}
        onChanged={onChanged}
        accessibilityLabel="Звук"
        testID="switch"
      />,
    );
    act(() => jest.advanceTimersByTime(300));
    // The prop still says false, but it counts only on mounting, so the tap's result stands.
    expect(screen.getByTestId('switch')).toBeChecked();
    expect(thumbRow()).toHaveAnimatedStyle({ transform: [{ translateX: 10 }] });
  });
});
