import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { advanceNow } from '@/testing/timing';
import { colors } from '@/theme';

import { OnBoardIntro } from './OnBoardIntro';
import { OverlayBox } from './OverlayBox';
import { RandomAdvices } from './RandomAdvices';
import { TextAfterRender } from './TextAfterRender';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .mocked(useWindowDimensions)
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});

// Animated colours come out in rgba form.
function rgba(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}

test('on a screen 400 wide the loading card is 350 wide and 200 high', () => {
  render(<OverlayBox />);
  expect(screen.getByTestId('overlay-box')).toHaveStyle({ width: 350, height: 200 });
});

test('the intro shows each word for 1600 ms with 500 ms between them, and starts over', () => {
  render(<OnBoardIntro />);
  const word = () => screen.queryByTestId('onboard-intro-text')?.props.children;
  expect(word()).toBe('TARNWELL');
  advanceNow(800);
  // The flicker has settled by the middle of the word's time.
  expect(screen.getByTestId('onboard-intro-text')).toHaveStyle({ opacity: 1 });
  advanceNow(799);
  expect(word()).toBe('TARNWELL');
  advanceNow(1);
  expect(word()).toBeUndefined();
  advanceNow(500);
  expect(word()).toBe('PRODUCTION');
  advanceNow(2100);
  expect(word()).toBe('TARNWELL');
});

test('an intro drawn before the welcome screen existed carries on where it stands', () => {
  // 100 ms into the second word.
  render(<OnBoardIntro startedAt={Date.now() - 2200} />);
  const word = () => screen.queryByTestId('onboard-intro-text')?.props.children;
  expect(word()).toBe('PRODUCTION');
  // Its flicker is as far on as the word is: 100 ms in, between the keyframes at 60 and 120 ms.
  const opacity = StyleSheet.flatten(screen.getByTestId('onboard-intro-text').props.style).opacity;
  expect(opacity).toBeCloseTo(0.9 - (0.8 * 40) / 60, 2);
  advanceNow(1499);
  expect(word()).toBe('PRODUCTION');
  advanceNow(1);
  expect(word()).toBeUndefined();
});

test('the status lines type on and stop after the third pass on the last one', () => {
  render(<RandomAdvices />);
  const line = () => screen.getByTestId('random-advices').props.children;
  expect(line()).toBe('_');
  advanceNow(90);
  expect(line()).toBe('заг_');
  // Six texts, each 30 ms per character plus eight, and a second's pause; three passes.
  const lengths = [19, 21, 24, 18, 23, 13];
  const pass = lengths.reduce((sum, n) => sum + 30 * (n + 8) + 1000, 0);
  advanceNow(3 * pass);
  expect(line()).toBe('еще чуть-чуть');
  expect(jest.getTimerCount()).toBe(0);
});

test('the brand name cycles its colours three times, then rests in blue', () => {
  render(<TextAfterRender />);
  const first = () => screen.getByText('K');
  expect(first()).toHaveAnimatedStyle({ color: rgba(colors.blue) });
  // 200 ms per character: after 200 ms the first one has moved one colour on.
  advanceNow(200);
  expect(first()).toHaveAnimatedStyle({ color: rgba(colors.brandTeal) });
  // A fourth pass would have it teal again at this point.
  advanceNow(3 * (1600 + 1000));
  expect(first()).toHaveAnimatedStyle({ color: rgba(colors.blue) });
});
