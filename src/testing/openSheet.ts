import { act } from '@testing-library/react-native';

/** A sheet as its table-driven tests see it: what it shows and what each button answers. */
export type SheetCase = {
  name: string;
  show: () => Promise<boolean>;
  texts: string[];
  buttons: [label: string, result: boolean][];
};

/** Shows a sheet inside `act` and hands back the promise of its result. */
export function openSheet<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}
