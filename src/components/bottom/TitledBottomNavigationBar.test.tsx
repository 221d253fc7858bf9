/*
 * Tests the indicator arithmetic alone, then the whole bar through `BottomNavigation`, which holds
 * the selection. The screen width is mocked, so cell sizes and strip offsets are exact numbers.
 * Animations run on fake time: a test presses a tab, advances the clock and reads the animated
 * styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { advanceNow } from '@/testing/timing';

import { BottomNavigation } from './BottomNavigation';
import { getIndicatorPosition } from './indicatorPosition';

// The mock returns nothing until `beforeEach` gives it a size, so that must happen before any
// render.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const WIDTH = 390;
/**
 * 390 / 3 = 130 for each of the three tabs.
 */
const CELL = WIDTH / 3;

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .mocked(useWindowDimensions)
    .mockReturnValue({ width: WIDTH, height: 844, scale: 1, fontScale: 1 });
});

// The scale runs from −1 at the left to 1 at the right. The rows with several entries fit 2 ×
// index / (count − 1) − 1: entry 1 of 5 gives 2 / 4 − 1 = −0.5. For a single entry that would
// divide zero by zero, and the expected result is the centre, 0.
test.each([
  [0, 3, -1],
  [1, 3, 0],
  [2, 3, 1],
  [1, 5, -0.5],
  [0, 1, 0],
])('entry %i of %i sits at %d on the alignment scale', (index, count, position) => {
  expect(getIndicatorPosition(index, count)).toBe(position);
});

test('the bar is as wide as the screen, one third per entry', () => {
  render(<BottomNavigation onTap={() => {}} />);
  expect(screen.getByTestId('bottom-bar')).toHaveStyle({ width: WIDTH, height: 50 });
  expect(screen.getByTestId('bottom-bar-item-1')).toHaveStyle({ width: CELL, height: 50 });
  expect(screen.getByTestId('bottom-bar-indicator')).toHaveStyle({
    width: CELL,
    height: 2,
    top: 0,
  });
});

test('selecting IPTV slides the strip to the middle third and swaps its icon for its title in 270 ms', () => {
  const onTap = jest.fn();
  render(<BottomNavigation onTap={onTap} />);
  const indicator = screen.getByTestId('bottom-bar-indicator');
  expect(indicator).toHaveAnimatedStyle({ transform: [{ translateX: 0 }] });
  expect(screen.getByTestId('bottom-bar-icon-0')).toHaveAnimatedStyle({ opacity: 0 });
  expect(screen.getByTestId('bottom-bar-icon-1')).toHaveAnimatedStyle({ opacity: 1 });

  fireEvent.press(screen.getByRole('tab', { name: 'IPTV' }));
  expect(onTap).toHaveBeenCalledWith(1);
  // The selected state changes with the press itself, before any animation time has passed.
  expect(screen.getByRole('tab', { name: 'IPTV' })).toBeSelected();

  // Linear: halfway after half the time.
  advanceNow(135);
  // 135 of 270 ms is half the way, so the strip has moved 65 of its 130.
  expect(indicator).toHaveAnimatedStyle({ transform: [{ translateX: CELL / 2 }] });
  // 135 + 150 = 285 ms, just past the end of the animation.
  advanceNow(150);
  expect(indicator).toHaveAnimatedStyle({ transform: [{ translateX: CELL }] });
  expect(screen.getByTestId('bottom-bar-icon-1')).toHaveAnimatedStyle({ opacity: 0 });
  expect(screen.getByTestId('bottom-bar-title-1')).toHaveAnimatedStyle({
    transform: [{ translateY: 0 }],
  });
  // The previous entry shows its icon again, its title far below the cell.
  expect(screen.getByTestId('bottom-bar-icon-0')).toHaveAnimatedStyle({ opacity: 1 });
  expect(screen.getByTestId('bottom-bar-title-0')).toHaveAnimatedStyle({
    transform: [{ translateY: 78 }],
  });
});

test('the last entry puts the strip on the right edge', () => {
  render(<BottomNavigation onTap={() => {}} />);
  fireEvent.press(screen.getByRole('tab', { name: 'Еще' }));
  advanceNow(300);
  // The strip's left edge stops at 390 − 130 = 260, which puts its right edge at 390.
  expect(screen.getByTestId('bottom-bar-indicator')).toHaveAnimatedStyle({
    transform: [{ translateX: WIDTH - CELL }],
  });
});

test('tapping the selected entry reports it again and changes nothing', () => {
  const onTap = jest.fn();
  render(<BottomNavigation onTap={onTap} />);
  // The first tab is selected from the start, so this press chooses the same index again. `onTap`
  // still fires because the bar's owner calls it without comparing indexes.
  fireEvent.press(screen.getByRole('tab', { name: 'ТВ' }));
  advanceNow(300);
  expect(onTap).toHaveBeenCalledWith(0);
  expect(screen.getByRole('tab', { name: 'ТВ' })).toBeSelected();
  expect(screen.getByTestId('bottom-bar-indicator')).toHaveAnimatedStyle({
    transform: [{ translateX: 0 }],
  });
});
