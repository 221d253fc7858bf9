import { findClusterBreak } from '@marijn/find-cluster-break';

/** The start of `text` up to `count` characters as a reader sees them (an emoji counts once). */
export function firstGraphemes(text: string, count: number): string {
  let end = 0;
  for (let taken = 0; taken < count && end < text.length; taken++) {
    end = findClusterBreak(text, end);
  }
  return text.slice(0, end);
}
