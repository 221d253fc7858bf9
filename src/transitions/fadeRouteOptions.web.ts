import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// The web stack hides every page under an opaque one at once; a page that fades itself in
// (PageFade) has to let the page below show through until it is fully there. Its own
// background covers the page below afterwards.
export const fadeRouteOptions = (durationMs: number): NativeStackNavigationOptions => ({
  animation: 'fade',
  animationDuration: durationMs,
  headerShown: false,
  presentation: 'containedTransparentModal',
});
