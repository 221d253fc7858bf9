/**
 * Each round's app figure against the bare player's of the same round, measured next to it: the
 * machine's load moves both alike, which medians of two separate groups hide. The target is
 * judged on the median of these pairs.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The lines that show the pairs, their spread and the verdict against `target`. */
export function roundPairLines(app, bare, target) {
  const pairs = app.map((ms, round) => ms / bare[round]);
  const sorted = [...pairs].sort((a, b) => a - b);
  const ratio = median(pairs);
  return [
    `  round pairs: ${pairs.map((r) => r.toFixed(2)).join(', ')}`,
    `  app against the bare player, median of the round pairs: ${ratio.toFixed(2)}x ` +
      `(spread ${sorted[0].toFixed(2)}x to ${sorted.at(-1).toFixed(2)}x; medians ${median(app).toFixed(0)} ms and ${median(bare).toFixed(0)} ms; ` +
      `target at most ${target}x) ${ratio <= target ? 'ok' : 'OVER'}`,
  ];
}
