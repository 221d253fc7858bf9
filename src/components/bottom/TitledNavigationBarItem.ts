// One entry of the bottom bar: its title, a Fontisto code point and the cell's background.
export type TitledNavigationBarItem = {
  title: string;
  icon: number;
  backgroundColor: string;
};
