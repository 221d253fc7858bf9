import type { ParentControlModel } from '@/provider';

const PIN_LENGTH = 6;

/**
 * Whether "Готово" may store `text` as the new PIN: six characters or none (no PIN), and not
 * the PIN that is already set.
 */
export async function canSavePin(
  model: Pick<ParentControlModel, 'pinMatches'>,
  text: string,
): Promise<boolean> {
  if (text.length !== 0 && text.length !== PIN_LENGTH) return false;
  return !(await model.pinMatches(text));
}
