import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { IPTVPeekItem, IPTVPeekRoot } from '@/api/iptv';
import type { Channel } from '@/api/stream';

/** The request headers a stream is played with, in the order they were added. */
export type StreamHeaders = Readonly<Record<string, string>>;

/** Every route of the app and its parameters. */
export type RootStackParamList = {
  Welcome: undefined;
  // The catalogue reaches the shell through the catalogue hand-over, not as a parameter.
  Home: undefined;
  /**
   * The channel watch screen, pushed once the access rules let the user through. `zapList` is the
   * list the channel was opened from, as the viewer saw it then: the order the screen zaps in.
   */
  Watch: { channel: Channel; headers: StreamHeaders; zapList: readonly Channel[] };
  /** A resolved playlist's entries. */
  IPTVList: { root: IPTVPeekRoot };
  /** The IPTV watch screen, pushed from a resolved playlist's entry. */
  IPTVWatch: { item: IPTVPeekItem };
  Settings: undefined;
  ParentControl: undefined;
  Rating: { rating: number };
  /** An information page of the backend shown in a web view. */
  Static: { url: string; title: string };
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
