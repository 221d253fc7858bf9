export type TypewriterTiming = {
  // Time per character; a text takes charMs × (its length + extraChars).
  charMs: number;
  // Time after the typing, in characters, while the cursor blinks.
  extraChars: number;
  pauseMs: number;
  // Passes over the whole sequence.
  repeat: number;
  cursor: string;
};

export type TypewriterFrame = { text: string; done: boolean };

/** What a typewriter over `texts` shows `elapsedMs` after it started. */
export function typewriterText(
  texts: readonly string[],
  timing: TypewriterTiming,
  elapsedMs: number,
): TypewriterFrame {
  const { charMs, extraChars, pauseMs, repeat, cursor } = timing;
  let t = elapsedMs;
  for (let pass = 0; pass < repeat; pass++) {
    for (const text of texts) {
      const typing = text.length * charMs;
      if (t < typing) return { text: text.slice(0, Math.floor(t / charMs)) + cursor, done: false };
      t -= typing;
      const blinking = extraChars * charMs;
      if (t < blinking) {
        // The cursor blinks in steps of two character times once the text is complete.
        const on = Math.floor(t / (2 * charMs)) % 2 === 0;
        return { text: on ? text + cursor : text, done: false };
      }
      t -= blinking;
      if (t < pauseMs) return { text, done: false };
      t -= pauseMs;
    }
  }
  return { text: texts[texts.length - 1] ?? '', done: true };
}
