import type { ViewStyle } from 'react-native';

// A page out of view keeps its native views, and with them its scroll position.
export const hiddenPageStyle: ViewStyle = { opacity: 0 };
