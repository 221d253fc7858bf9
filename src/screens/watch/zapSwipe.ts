import { Gesture } from 'react-native-gesture-handler';

// A swipe this long, or a flick this fast, changes the channel; a sideways move first is no swipe
// (it belongs to the progress bar).
const ZAP_DRAG = 60;
const ZAP_VELOCITY = 800;

/** The vertical swipe on the player: up for the next channel, down for the previous one. */
export function zapSwipe(onZap: (step: 1 | -1) => void) {
  return Gesture.Pan()
    .withTestId('zap-swipe')
    .runOnJS(true)
    .activeOffsetY([-20, 20])
    .failOffsetX([-20, 20])
    .onEnd((event) => {
      if (event.translationY < -ZAP_DRAG || event.velocityY < -ZAP_VELOCITY) onZap(1);
      else if (event.translationY > ZAP_DRAG || event.velocityY > ZAP_VELOCITY) onZap(-1);
    });
}
