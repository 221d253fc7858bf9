import type { ViewStyle } from 'react-native';

// The bar's row sits 2 below its top edge, so its cells overhang the bar's bottom by 2. In a
// browser `hidden` would make the bar a scroll box (and uncut, the overhang makes the page one):
// focusing an entry would then scroll it by those 2 pixels. `clip` cuts without scrolling.
export const clipOverhang = { overflow: 'clip' } as unknown as ViewStyle;
