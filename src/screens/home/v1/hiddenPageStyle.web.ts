import type { ViewStyle } from 'react-native';

// `visibility` keeps the page's layout and scroll position in the browser and, unlike opacity,
// also takes it out of text search and hit testing.
export const hiddenPageStyle = { visibility: 'hidden' } as unknown as ViewStyle;
