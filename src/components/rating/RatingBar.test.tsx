/*
 * Checks the rating bar by taps, simulated drags and re-renders, comparing what it draws with what
 * it reports. Most tests mount it through one helper that returns the report mock, then count the
 * selected items. A tap reports at once, while a drag redraws on the way and reports only on a
 * successful end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RatingBar } from './RatingBar';

/**
 * Stands in for the item picture and shows the received tint as its text colour; `amber` marks an
 * item that got none.
 */
const star = (index: number, tint: string | undefined) => (
  <Text testID={`picture-${index}`} style={{ color: tint ?? 'amber' }}>
    *
  </Text>
);

function renderBar(initialRating: number, onRatingUpdate = jest.fn()) {
  render(
    <RatingBar initialRating={initialRating} onRatingUpdate={onRatingUpdate} itemBuilder={star} />,
  );
  return onRatingUpdate;
}

// Items drawn in full, as the user sees them.
const filled = () =>
  screen.getAllByRole('button').filter((item) => item.props.accessibilityState?.selected).length;

/**
 * Plays a whole gesture through the given points. The end repeats the last x, but the bar reports
 * the rating its last update drew, so the final point has to be sent as an active event too.
 */
function drag(...xs: number[]) {
  act(() =>
    fireGestureHandler(getByGestureTestId('rating-bar-drag'), [
      { state: State.BEGAN, x: xs[0] },
      ...xs.map((x) => ({ state: State.ACTIVE, x })),
      { state: State.END, x: xs[xs.length - 1] },
    ]),
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RatingBar', () => {
  test('draws the items beyond the rating tinted as disabled', () => {
    renderBar(3);
    expect(filled()).toBe(3);
    expect(screen.getByTestId('picture-2')).toHaveStyle({ color: 'amber' });
    // Index 3 is the first item beyond a rating of 3, because an item is full only while the
    // rating is greater than its index.
    expect(screen.getByTestId('picture-3')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.38)' });
  });

  // A tap gives index + 1 whatever the rating was, so tapping the first item at 1 keeps 1 instead
  // of clearing it.
  test.each([
    // initial rating, tapped item, reported and shown rating
    [5, 2, 3],
    [1, 0, 1],
    [0.5, 0, 1],
    [2, 4, 5],
    [4, 0, 1],
  ])('at %s a tap on item %s reports %s', (initial, index, expected) => {
    const onRatingUpdate = renderBar(initial);
    fireEvent.press(screen.getByRole('button', { name: `Оценка ${index + 1}` }));
    expect(onRatingUpdate).toHaveBeenCalledTimes(1);
    expect(onRatingUpdate).toHaveBeenCalledWith(expected);
    expect(filled()).toBe(expected);
  });

  // 64.5 / 43 is exactly 1.5 and rounds up to 2, while 64.4 falls just short and gives 1. 500
  // rounds to 12 and is capped at 5; -40 rounds to -1 and is raised to 1.
  test.each([
    // pointer x from the bar's left edge, rating (43 per item, halves away from zero)
    [100, 2],
    [64.5, 2],
    [64.4, 1],
    [150.5, 4],
    [500, 5],
    [-40, 1],
  ])('a drag ending at x = %s shows and reports %s, once', (x, expected) => {
    const onRatingUpdate = renderBar(3);
    drag(200, 120, x);
    expect(filled()).toBe(expected);
    // The points on the way, 200 and 120, stand for ratings 5 and 3; neither may appear among the
    // reports.
    expect(onRatingUpdate.mock.calls).toEqual([[expected]]);
  });

  test('a cancelled drag reports nothing', () => {
    const onRatingUpdate = renderBar(5);
    act(() =>
      fireGestureHandler(getByGestureTestId('rating-bar-drag'), [
        { state: State.BEGAN, x: 200 },
        { state: State.ACTIVE, x: 100 },
        { state: State.CANCELLED, x: 100 },
      ]),
    );
    expect(onRatingUpdate).not.toHaveBeenCalled();
  });

  test('follows a new initial rating from the parent, and only a new one', () => {
    const onRatingUpdate = jest.fn();
    const bar = (initial: number) => (
      <RatingBar initialRating={initial} onRatingUpdate={onRatingUpdate} itemBuilder={star} />
    );
    render(bar(5));
    fireEvent.press(screen.getByRole('button', { name: 'Оценка 2' }));
    // The parent repeats 5, the value the bar already took over, so the tapped 2 must survive; the
    // 4 below differs and replaces it.
    screen.rerender(bar(5));
    expect(filled()).toBe(2);
    screen.rerender(bar(4));
    expect(filled()).toBe(4);
  });
});
