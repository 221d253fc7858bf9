import type { ViewStyle } from 'react-native';

// A view out of sight keeps its native views, and with them its scroll position.
export const hiddenStyle: ViewStyle = { opacity: 0 };
