// Horizontal alignment of the bar's top strip for entry `index` of `count`: -1 is the left edge,
// 1 the right edge, whatever the text direction.
export function getIndicatorPosition(index: number, count: number): number {
  if (count <= 1) return 0;
  return -1 + (2 * index) / (count - 1);
}
