export interface Measure {
  readonly name: string;
  /** The goal for the judged figure, in `unit`; null when the measure has none. */
  readonly goal: number | null;
  readonly values: number[];
  /** Which figure the goal applies to: the median (taps) or the worst sample (the longest task). */
  readonly judged?: "median" | "max";
  /** What the values count; milliseconds unless told. */
  readonly unit?: string;
}

export function median(xs: readonly number[]): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** One line: median, spread, n, the goal and whether the judged figure meets it. */
export function report(m: Measure): string {
  const unit = m.unit ?? "ms";
  const med = median(m.values);
  const range = m.values.length
    ? `min ${Math.min(...m.values).toFixed(0)}, max ${Math.max(...m.values).toFixed(0)}`
    : "no samples";
  const judged = m.judged ?? "median";
  const figure = judged === "max" ? Math.max(0, ...m.values) : med;
  const goal =
    m.goal === null ? "" : `   goal: ${judged} ≤ ${m.goal} ${unit} ${figure <= m.goal ? "✓" : "✗"}`;
  return `  ${m.name.padEnd(54)} median ${med.toFixed(1).padStart(6)} ${unit.padEnd(2)}  (${range}, n=${m.values.length})${goal}`;
}
