/*
 * Checks that a list works out each row's place in the group and connects each switch to its own
 * callback. Rows are found by testID, which the item helper sets to the title, and their shape is
 * read from the flattened style and from whether a divider exists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TileList, type TileListObject } from './TileList';

function item(title: string, value: boolean, onChanged = jest.fn()): TileListObject {
  return { icon: 59881, title, value, onChanged, testID: title };
}

/**
 * The order is top left, top right, bottom left, bottom right; a radius the row's style does not
 * set counts as 0.
 */
const corners = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [
    style.borderTopLeftRadius ?? 0,
    style.borderTopRightRadius ?? 0,
    style.borderBottomLeftRadius ?? 0,
    style.borderBottomRightRadius ?? 0,
  ];
};

describe('TileList', () => {
  test('two rows: rounded top with a divider, then rounded bottom without', () => {
    render(<TileList items={[item('first', true), item('second', false)]} />);
    expect(corners('first')).toEqual([12, 12, 0, 0]);
    expect(screen.getByTestId('first-divider')).toBeOnTheScreen();
    expect(corners('second')).toEqual([0, 0, 12, 12]);
    expect(screen.queryByTestId('second-divider')).not.toBeOnTheScreen();
  });

  test('a middle row is square with a divider, a single row is rounded all round', () => {
    render(<TileList items={[item('a', true), item('b', true), item('c', true)]} />);
    // Index 1 of three is neither 0 nor the last index 2, so neither corner style applies.
    expect(corners('b')).toEqual([0, 0, 0, 0]);
    expect(screen.getByTestId('b-divider')).toBeOnTheScreen();

    screen.rerender(<TileList items={[item('only', true)]} />);
    // In a list of one, index 0 is also length - 1, so the row is first and last at once.
    expect(corners('only')).toEqual([12, 12, 12, 12]);
    expect(screen.queryByTestId('only-divider')).not.toBeOnTheScreen();
  });

  test('each switch starts at its value and reports to its own row', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<TileList items={[item('Звук', true, first), item('Фон', false, second)]} />);
    expect(screen.getByRole('switch', { name: 'Звук' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Фон' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('switch', { name: 'Фон' }));
    expect(second).toHaveBeenCalledWith(true);
    expect(first).not.toHaveBeenCalled();
  });
});
