import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a pointer may travel and still make a tap or a long press. */
export const TAP_SLOP = 10;

type Point = { x: number; y: number };

// A keyboard activation has no position; it never counts as a move.
function pointOf(event: GestureResponderEvent | undefined): Point | undefined {
  const { pageX, pageY } = event?.nativeEvent ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number'
    ? { x: pageX, y: pageY }
    : undefined;
}

/**
 * Press handlers for a Pressable that call `onPress` and `onLongPress` only for a pointer that
 * stayed where it went down. On the web a mouse pressed, dragged across the page and released
 * over the same element is still a click to the browser; here it is nothing.
 */
export function useStillPress(onPress: () => void, onLongPress: () => void) {
  const start = useRef<Point | undefined>(undefined);
  const moved = useRef(false);

  const note = (event: GestureResponderEvent) => {
    const point = pointOf(event);
    const from = start.current;
    if (point === undefined || from === undefined) return;
    if (Math.hypot(point.x - from.x, point.y - from.y) > TAP_SLOP) moved.current = true;
  };
  return {
    onPressIn: (event: GestureResponderEvent) => {
      start.current = pointOf(event);
      moved.current = false;
    },
    onPressMove: note,
    onPress: (event: GestureResponderEvent) => {
      note(event);
      const still = !moved.current;
      // A press that comes without a press-in (a screen reader's) starts from nothing.
      start.current = undefined;
      moved.current = false;
      if (still) onPress();
    },
    onLongPress: () => {
      if (!moved.current) onLongPress();
    },
  };
}
