// FlashList measures its views natively, which Jest cannot do: without sizes it renders every row.
// Tests mock its measuring module with these sizes, so it renders what a phone screen shows:
//
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     jest.requireActual('@/testing/flashListLayout').measuredLayout(),
//   );

export const LIST_WIDTH = 400;
export const LIST_HEIGHT = 800;
export const ROW_HEIGHT = 80;

export function measuredLayout() {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const list = { x: 0, y: 0, width: LIST_WIDTH, height: LIST_HEIGHT };
  return {
    ...actual,
    measureParentSize: () => list,
    measureFirstChildLayout: () => list,
    measureItemLayout: () => ({ x: 0, y: 0, width: LIST_WIDTH, height: ROW_HEIGHT }),
  };
}
