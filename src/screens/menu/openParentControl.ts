import type { ParentControlModel } from '@/provider';

export type ParentControlEntry = {
  parentControl: Pick<ParentControlModel, 'isPinRequired'>;
  /** The PIN sheet: true only for the right PIN. */
  askPin: () => Promise<boolean>;
  open: () => void;
};

/** Opens the parental-control screen, behind the PIN sheet while a PIN guards something. */
export async function openParentControl({
  parentControl,
  askPin,
  open,
}: ParentControlEntry): Promise<void> {
  if (parentControl.isPinRequired() && !(await askPin())) return;
  // On the next turn, once the PIN sheet has let go.
  setTimeout(open, 0);
}
