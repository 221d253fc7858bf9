/*
 * Tests the programme progress bar on two levels: the fill arithmetic as a plain function, then
 * the rendered item with the clock frozen. Programme times are epoch seconds while JavaScript
 * dates and the fake clock count milliseconds, so the tests divide or multiply by 1000 at each
 * crossing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { ProgrammCurrent } from '@/api/stream';

import { filledLength } from './Timeline';
import { TimelineCurrentItem } from './TimelineCurrentItem';

// Columns are title, track width, duration, elapsed and expected fill. With 7200 of 3600 seconds
// gone the sum gives 400, cut to 200; 5 divided by a zero duration gives Infinity, which is cut
// the same way.
test.each([
  ['half way', 200, 3600, 1800, 100],
  ['not started yet', 200, 3600, -60, 10],
  ['at its first second', 200, 3600, 0, 10],
  ['ended long ago: cut at the track', 200, 3600, 7200, 200],
  ['no length, at its first second', 200, 0, 0, 10],
  ['no length, after it', 200, 0, 5, 200],
])('%s', (_name, width, duration, elapsed, filled) => {
  expect(filledLength(width, duration, elapsed)).toBe(filled);
});

/**
 * Built from local date parts, so 23:30 means 23:30 in whatever time zone the tests run.
 */
const localTime = (hours: number, minutes: number, day = 15) =>
  new Date(2026, 0, day, hours, minutes).getTime() / 1000;

describe('the programme line', () => {
  afterEach(() => jest.useRealTimers());

  test('shows 23:30 to 00:15 as 23:30 - 24:15 and fills the bar by the clock', () => {
    const begin = localTime(23, 30);
    const end = localTime(0, 15, 16);
    // 900 of 2700 seconds have passed, one third. The clock must be set before rendering, because
    // the elapsed time is read during render.
    jest.useFakeTimers({ now: (begin + 900) * 1000 });
    render(
      <TimelineCurrentItem programm={new ProgrammCurrent({ begin, end, name: 'Ночное кино' })} />,
    );

    expect(screen.getByText('23:30 - 24:15')).toBeOnTheScreen();
    const track = StyleSheet.flatten(screen.getByTestId('timeline').props.style).width;
    expect(track).toBe(Dimensions.get('window').width - 140);
    // A third of 45 minutes has passed.
    expect(StyleSheet.flatten(screen.getByTestId('timeline-filled').props.style).width).toBeCloseTo(
      track / 3,
    );
  });

  test('cuts a long title at 30 characters', () => {
    // 39 characters long, so it is over the limit of 30.
    const name = 'Очень длинное название передачи про всё';
    render(<TimelineCurrentItem programm={new ProgrammCurrent({ begin: 0, end: 1, name })} />);
    expect(screen.getByText(`${name.slice(0, 30)}...`)).toBeOnTheScreen();
  });
});
