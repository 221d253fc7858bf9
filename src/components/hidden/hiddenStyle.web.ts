import type { ViewStyle } from 'react-native';

// `visibility` keeps the view's layout and scroll position in the browser and, unlike opacity,
// also takes it out of text search and hit testing.
export const hiddenStyle = { visibility: 'hidden' } as unknown as ViewStyle;
