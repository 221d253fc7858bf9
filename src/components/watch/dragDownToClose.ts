import { Gesture } from 'react-native-gesture-handler';

// A drag down this far, or a flick this fast, closes the page.
const CLOSE_DRAG = 120;
const CLOSE_VELOCITY = 800;

/** The downward drag on a watch page's top panel that closes the page. */
export function dragDownToClose(onClose: () => void) {
  return Gesture.Pan()
    .withTestId('watch-drag')
    .runOnJS(true)
    .activeOffsetY(10)
    .failOffsetX([-20, 20])
    .onEnd((event) => {
      if (event.translationY > CLOSE_DRAG || event.velocityY > CLOSE_VELOCITY) onClose();
    });
}
