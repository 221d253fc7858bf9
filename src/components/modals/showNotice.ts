import { NOTICES, type NoticeName } from './notices';
import { showFloatingModalBottomSheet } from './showFloatingModalBottomSheet';

/**
 * Shows the named sheet of the table. True for the answer that says yes (the only button of a
 * notice, the first of a question, the right PIN); false for any other and for a dismissed sheet.
 */
export async function showNotice<N extends NoticeName>(
  name: N,
  ...args: Parameters<(typeof NOTICES)[N]>
): Promise<boolean> {
  const build = NOTICES[name] as (
    ...given: Parameters<(typeof NOTICES)[N]>
  ) => ReturnType<(typeof NOTICES)[N]>;
  return (await showFloatingModalBottomSheet<boolean>(build(...args))) === true;
}
