import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// On devices the native stack runs the fade itself.
export const fadeRouteOptions = (durationMs: number): NativeStackNavigationOptions => ({
  animation: 'fade',
  animationDuration: durationMs,
  headerShown: false,
});
