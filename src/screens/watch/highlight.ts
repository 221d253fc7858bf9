import type { Program } from '@/api/epg';

/** On air: started strictly before `t` and ending strictly after it. */
export function isOnAir(program: Program, t: number): boolean {
  return program.startedat < t && t < program.finishedat;
}

/** Highlighted: the programme on air until a line is chosen, then that position on every day. */
export function isHighlighted(program: Program, index: number, selectedIndex: number, t: number) {
  return selectedIndex === -1 ? isOnAir(program, t) : index === selectedIndex;
}
