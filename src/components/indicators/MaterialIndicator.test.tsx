/*
 * Renders the indicator with hand-made tab bar props and checks its shape, its place and its
 * slide. The expected positions are sums of the start padding of 10 and the widths of the tabs
 * before the selected one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import type { NavigationState, Route } from 'react-native-tab-view';

import { colors } from '@/theme';

import { MaterialIndicator, type MaterialIndicatorProps } from './MaterialIndicator';

/**
 * All different, so a position or width taken from the wrong tab shows up in the numbers.
 */
const TAB_WIDTHS = [80, 120, 60];
const routes: Route[] = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];

/**
 * `extra` is spread last, so a test can override any default. The strip follows
 * `navigationState.index`; `position` is there to complete the props.
 */
function props(index: number, extra: Partial<MaterialIndicatorProps<Route>> = {}) {
  const navigationState: NavigationState<Route> = { index, routes };
  return {
    navigationState,
    position: new Animated.Value(index),
    layout: { width: 400, height: 48 },
    jumpTo: () => {},
    width: 'auto',
    direction: 'ltr',
    getTabWidth: (i: number) => TAB_WIDTHS[i],
    style: [{ start: 10 }],
    ...extra,
  } as MaterialIndicatorProps<Route>;
}

beforeEach(() => jest.useFakeTimers());

test('a green strip 4 high on the bottom edge of the selected tab, top corners rounded 5', () => {
  render(<MaterialIndicator {...props(1)} />);
  const strip = screen.getByTestId('material-indicator');
  expect(strip).toHaveStyle({
    position: 'absolute',
    bottom: 0,
    height: 4,
    backgroundColor: colors.green,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  });
  // The bar's start padding, then the first tab.
  expect(strip).toHaveAnimatedStyle({ left: 90, width: 120 });
});

test('follows a new selection in 300 ms, keeping its shape', () => {
  const { rerender } = render(<MaterialIndicator {...props(0)} />);
  const strip = screen.getByTestId('material-indicator');
  // In place at once: the first render starts at its target, with no slide.
  expect(strip).toHaveAnimatedStyle({ left: 10, width: 80 });

  rerender(<MaterialIndicator {...props(2)} />);
  act(() => {
    // Past the 300 ms slide, so the strip has settled at 10 + 80 + 120 = 210.
    jest.advanceTimersByTime(350);
  });
  expect(strip).toHaveAnimatedStyle({ left: 210, width: 60 });
});

test('a horizontal padding narrows it inside the tab', () => {
  render(<MaterialIndicator {...props(1, { horizontalPadding: 12 })} />);
  // The padding counts once for the left edge, 90 + 12 = 102, and twice for the width, 120 - 24 =
  // 96.
  expect(screen.getByTestId('material-indicator')).toHaveAnimatedStyle({ left: 102, width: 96 });
});

test('a stroke outlines the strip instead of filling it', () => {
  render(<MaterialIndicator {...props(0, { paintingStyle: 'stroke', color: colors.blue })} />);
  const strip = screen.getByTestId('material-indicator');
  expect(strip).toHaveStyle({ borderColor: colors.blue });
  // The colour goes to either the fill or the border, never both.
  expect(strip).not.toHaveStyle({ backgroundColor: colors.blue });
});

test('nothing is drawn for the top position', () => {
  render(<MaterialIndicator {...props(0, { tabPosition: 'top' })} />);
  expect(screen.queryByTestId('material-indicator')).toBeNull();
});
