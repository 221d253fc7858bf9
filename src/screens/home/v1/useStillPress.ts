import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a pointer may travel and still make a tap or a long press. */
export const TAP_SLOP = 10;

type Point = { x: number; y: number };
// One press, from the pointer going down until its tap (if any) has been decided.
type Gesture = { start: Point | undefined; moved: boolean };

// A keyboard activation has no position; it never counts as a move.
function pointOf(event: GestureResponderEvent | undefined): Point | undefined {
  const { pageX, pageY } = event?.nativeEvent ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number'
    ? { x: pageX, y: pageY }
    : undefined;
}

function note(gesture: Gesture | undefined, event: GestureResponderEvent | undefined): void {
  const point = pointOf(event);
  const from = gesture?.start;
  if (gesture === undefined || point === undefined || from === undefined) return;
  if (Math.hypot(point.x - from.x, point.y - from.y) > TAP_SLOP) gesture.moved = true;
}

/**
 * Press handlers for a Pressable that call `onPress` and `onLongPress` only for a pointer that
 * stayed where it went down. On the web a mouse pressed, dragged across the page and released
 * over the same element is still a click to the browser; here it is nothing.
 */
export function useStillPress(onPress: () => void, onLongPress: () => void) {
  const current = useRef<Gesture | undefined>(undefined);
  // A press-out may come late (a device holds it back for a minimum press time), after the next
  // press-in; only when every press that began has ended is the press over.
  const unended = useRef(0);

  return {
    onPressIn: (event: GestureResponderEvent) => {
      unended.current += 1;
      current.current = { start: pointOf(event), moved: false };
    },
    onPressMove: (event: GestureResponderEvent) => note(current.current, event),
    onPressOut: () => {
      // The tap, when there is one, comes right after the release (on the web as the click of
      // the same pointer-up). After that the press is over, so that a later activation without a
      // pointer (a screen reader's) is judged on its own.
      unended.current = Math.max(0, unended.current - 1);
      setTimeout(() => {
        if (unended.current === 0) current.current = undefined;
      }, 0);
    },
    onPress: (event: GestureResponderEvent) => {
      const gesture = current.current;
      current.current = undefined;
      note(gesture, event);
      if (gesture?.moved !== true) onPress();
    },
    onLongPress: () => {
      if (current.current?.moved !== true) onLongPress();
    },
  };
}
