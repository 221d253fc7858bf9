import type { StyleProp, ViewStyle } from 'react-native';

/** A web page shown inside the app, with a "Print" message channel from the page. */
export type WebPageProps = {
  url: string;
  /** Each text the page sends through its "Print" channel. */
  onPrint: (message: string) => void;
  /** Drawn until the page paints its own. */
  backgroundColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
