/*
 * Checks the review form from the press of the done button to the snackbar. Tests about the reply
 * let the request reach the harness's server and compare the body it received; tests about timing
 * replace sendRating with a promise that they settle by hand. A spy on showSnackBar records the
 * calls but lets the real snackbar appear, so both its text and its arguments can be checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as rating from '@/api/rating';
import * as snackbar from '@/components/snackbar/showSnackBar';
import { apiHarnessForFile } from '@/testing/api/apiHarness';

import { RatingScreen } from './RatingScreen';
import { renderPushed } from '../testing/renderPushed';

// Jest's Babel transform hoists jest.mock above the imports, so each factory loads its mocks with
// requireActual instead of using an imported name that would not be set yet.
jest.mock('@/config', () => jest.requireActual('@/testing/api/apiMocks').configModule());
jest.mock('@/platform/nativeHelper', () =>
  jest.requireActual('@/testing/api/apiMocks').nativeHelperModule(),
);
jest.mock('@/platform/preferences', () =>
  jest.requireActual('@/testing/api/apiMocks').preferencesModule(),
);

const api = apiHarnessForFile();

/**
 * Wraps the screen with its starting rating, so renderPushed can take it as a component without
 * props.
 */
function ThreeStars() {
  return <RatingScreen rating={3} />;
}

const star = (n: number) => screen.getByRole('button', { name: `Оценка ${n}` });
const shownSnackbar = () => screen.queryByTestId('snackbar-text')?.props.children;

let snackbars: jest.SpyInstance;
beforeEach(() => {
  snackbars = jest.spyOn(snackbar, 'showSnackBar');
});
// Undoes the spies, so sendRating reaches the server again in a test that follows a held review.
afterEach(() => jest.restoreAllMocks());

// Reviews that wait for `answer` instead of the backend; `answer` settles the latest one.
function holdReviews() {
  let settle: ((status: boolean) => void) | undefined;
  const send = jest.spyOn(rating, 'sendRating').mockImplementation(
    () =>
      new Promise((resolve) => {
        settle = (status) => resolve(new rating.ReviewResponse({ status }));
      }),
  );
  return { send, answer: (status: boolean) => settle?.(status) };
}

describe('RatingScreen', () => {
  test('opens with the stars it was given and a focused, empty comment field', () => {
    renderPushed(ThreeStars);
    expect(star(3)).toBeSelected();
    expect(star(4)).not.toBeSelected();
    expect(screen.getByTestId('rating-review')).toHaveProp('autoFocus', true);
    expect(screen.getByTestId('rating-review-counter')).toHaveTextContent('0/500');
  });

  test('the comment keeps 500 characters as the reader sees them; the counter counts UTF-16', () => {
    renderPushed(ThreeStars);
    const field = screen.getByTestId('rating-review');
    // Each 📺 is one visible character but two UTF-16 units: 300 of them stay within the limit of
    // 500, while the counter reads 600.
    fireEvent.changeText(field, '📺'.repeat(300));
    expect(field).toHaveProp('value', '📺'.repeat(300));
    expect(screen.getByTestId('rating-review-counter')).toHaveTextContent('600/500');
    // 499 letters and the first turtle make 500 visible characters, so the second turtle is cut;
    // the counter adds 499 and 2 to get 501.
    fireEvent.changeText(field, 'а'.repeat(499) + '🐢🐢');
    expect(field).toHaveProp('value', 'а'.repeat(499) + '🐢');
    expect(screen.getByTestId('rating-review-counter')).toHaveTextContent('501/500');
  });

  test('"Готово" sends the stars and comment, closes, and reports success for 3 s', async () => {
    api.server.answer({ status: 201, body: '{"status":true}' });
    renderPushed(ThreeStars);
    fireEvent.press(star(2));
    fireEvent.changeText(screen.getByTestId('rating-review'), 'Медленно 🐢');
    // Eight letters, a space and a two-unit emoji: 8 + 1 + 2 = 11.
    expect(screen.getByTestId('rating-review-counter')).toHaveTextContent('11/500');

    fireEvent.press(screen.getByTestId('header-done'));
    await waitFor(() => expect(shownSnackbar()).toBe('Отзыв успешно отправлен'));
    expect(screen.queryByTestId('rating-screen')).toBeNull();
    expect(snackbars).toHaveBeenCalledWith('Отзыв успешно отправлен', undefined, 3000);
    expect(api.server.requests.map((request) => request.body)).toEqual([
      '{"rating":2,"review":"Медленно 🐢"}',
    ]);
  });

  // A review counts as sent on a 201 answer with a boolean true; each of these replies breaks one
  // part of that.
  test.each([
    ['a 200 answer, even with "status" true', { status: 200, body: '{"status":true}' }],
    ['a 201 answer whose "status" is a text', { status: 201, body: '{"status":"true"}' }],
    ['a 201 answer with "status" false', { status: 201, body: '{"status":false}' }],
  ])('%s closes the screen and reports the failure', async (_name, reply) => {
    api.server.answer(reply);
    renderPushed(ThreeStars);
    fireEvent.press(screen.getByTestId('header-done'));
    await waitFor(() => expect(shownSnackbar()).toBe('Не удалось оставить отзыв :('));
    expect(screen.queryByTestId('rating-screen')).toBeNull();
    // The snackbar's own default time.
    expect(snackbars).toHaveBeenCalledWith('Не удалось оставить отзыв :(');
    expect(api.server.requests.map((request) => request.body)).toEqual([
      '{"rating":3,"review":""}',
    ]);
  });

  test('taps while the review is under way send once and close once', async () => {
    const { send, answer } = holdReviews();
    renderPushed(ThreeStars);
    // The answer is held back, so the second and third presses fall while the first request is
    // open, and the screen's sending ref turns them away.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('header-done'));
    await act(async () => answer(true));
    expect(send).toHaveBeenCalledTimes(1);
    expect(snackbars).toHaveBeenCalledTimes(1);
    // Closed once: the page below is still there.
    expect(screen.getByText('page below')).toBeOnTheScreen();
  });

  test('an answer that arrives after the user has left closes no other screen', async () => {
    const { answer } = holdReviews();
    const { pushAgain } = renderPushed(ThreeStars);
    fireEvent.press(screen.getByTestId('header-done'));
    fireEvent.press(screen.getByTestId('header-back'));
    // Opened again before the first review's answer came in.
    pushAgain();
    // The answer belongs to the first form, which is gone by now. The second form must survive it,
    // yet the outcome is still reported.
    await act(async () => answer(true));
    expect(screen.getByTestId('rating-screen')).toBeOnTheScreen();
    expect(snackbars).toHaveBeenCalledWith('Отзыв успешно отправлен', undefined, 3000);
  });

  test('"Назад" sends nothing and shows no snackbar', async () => {
    renderPushed(ThreeStars);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.queryByTestId('rating-screen')).toBeNull();
    // A short real wait gives a request sent by mistake time to reach the server before the empty
    // list is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.server.requests).toEqual([]);
    expect(snackbars).not.toHaveBeenCalled();
  });
});
