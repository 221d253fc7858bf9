import { CommonActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';

import { FADE_ROUTE_MS } from './FadeRoute';
import type { PlainRoute } from './replaceWithFade';

// The web stack drops a replaced page at once, which would leave the new one fading in over an
// empty page. Instead the new page is pushed (a FadeRoute page lets the one below show through),
// and the old one is taken out of the stack once the fade is surely over: the fade starts only
// when the new page has been drawn, which takes some frames of its own.
const REMOVE_AFTER_MS = 2 * FADE_ROUTE_MS;
export function replaceWithFade<Current extends keyof RootStackParamList>(
  navigation: NativeStackNavigationProp<RootStackParamList, Current>,
  name: PlainRoute,
): void {
  const state = navigation.getState();
  const leaving = state.routes[state.index].key;
  navigation.push(name);
  setTimeout(() => {
    navigation.dispatch((current) => {
      const routes = current.routes.filter((route) => route.key !== leaving);
      return CommonActions.reset({ ...current, routes, index: routes.length - 1 });
    });
  }, REMOVE_AFTER_MS);
}
