import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every route of the app and its parameters. */
export type RootStackParamList = {
  Welcome: undefined;
  // The catalogue reaches the shell through the catalogue hand-over, not as a parameter.
  Home: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

declare global {
  // Types `useNavigation()` everywhere without naming the list.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
