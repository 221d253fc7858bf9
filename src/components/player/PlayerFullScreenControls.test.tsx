/*
 * Drives the player controls through a fake controller and checks the fullscreen button in normal
 * playback and in the error view. Each test mounts the controls over a ready live source, then
 * changes the controller's state inside `act` and steps one frame before looking at the screen.
 * Fake timers carry that frame, so a check made before the step could still see the earlier
 * drawing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { networkSource, playerConfiguration } from '@/components/watch/playerSetup';
import { FakePlayerService, type FakePlayerController } from '@/platform/player/FakePlayerService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { PlayerControls } from './PlayerControls';

function open(): FakePlayerController {
  const controller = new FakePlayerService().createController(
    playerConfiguration({ orientationsAfterFullScreen: [] }),
    networkSource({ url: 'http://h/a.m3u8', live: true, headers: {}, format: 'hls' }),
  ) as FakePlayerController;
  // Reported before the controls mount, so their first drawing already has a ready player and
  // needs no frame step.
  controller.report({ status: 'ready', buffering: false });
  renderWithProviders(<PlayerControls controller={controller} playerKey="key-1" />);
  return controller;
}

// The controls redraw once a frame.
const nextFrame = () => act(() => jest.advanceTimersByTime(16));
/**
 * Reads the character drawn inside the button's icon; hidden elements are included so that an icon
 * hidden from accessibility is still found.
 */
const glyphOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getByTestId('fontisto-icon', { includeHiddenElements: true })
    .findByType(Text).props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('entering and leaving fullscreen are told apart by their icons and labels', () => {
  const controller = open();
  const entering = glyphOf('player-fullscreen');
  expect(screen.getByLabelText('Во весь экран')).toBeOnTheScreen();
  act(() => controller.enterFullScreen());
  nextFrame();
  // Compared with the earlier glyph rather than a fixed code, so either icon may change as long as
  // the two differ.
  expect(glyphOf('player-fullscreen')).not.toBe(entering);
  expect(screen.getByLabelText('Свернуть')).toBeOnTheScreen();
});

test('in fullscreen the error view keeps the way out of fullscreen and dims the frame under it', () => {
  const controller = open();
  act(() => controller.enterFullScreen());
  act(() => controller.report({ status: 'error', errorMessage: 'boom' }));
  nextFrame();
  const errorView = screen.getByTestId('player-error');
  // The pattern needs an alpha written as `0.` plus digits, so opaque black fails: the last frame
  // must show through.
  expect(StyleSheet.flatten(errorView.props.style).backgroundColor).toMatch(
    /^rgba\(0, 0, 0, 0\.\d+\)$/,
  );
  // The search is limited to the error view, which proves that the button is inside it.
  fireEvent.press(within(errorView).getByTestId('player-fullscreen'));
  expect(controller.callsOf('exitFullScreen')).toHaveLength(1);
  nextFrame();
  // Out of fullscreen the box has the page's own way out; the error view has only its retry.
  expect(within(screen.getByTestId('player-error')).queryByTestId('player-fullscreen')).toBeNull();
  expect(screen.getByTestId('player-retry')).toBeOnTheScreen();
});
