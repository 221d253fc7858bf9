import type { ViewStyle } from 'react-native';

// The bar's row sits 2 below its top edge, so its cells overhang the bar's bottom by 2; the
// overhang is cut off at the bar's edge.
export const clipOverhang: ViewStyle = { overflow: 'hidden' };
