import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';

/** Routes that take no parameters. */
export type PlainRoute = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined ? Name : never;
}[keyof RootStackParamList];

/**
 * Puts a FadeRoute page in place of the current one. On devices the native stack fades the new
 * page in over the old one and drops the old one when the fade ends.
 */
export function replaceWithFade<Current extends keyof RootStackParamList>(
  navigation: NativeStackNavigationProp<RootStackParamList, Current>,
  name: PlainRoute,
): void {
  navigation.replace(name);
}
