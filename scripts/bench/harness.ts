/** Timing helpers shared by the bench sections. */

/** One named part of `npm run bench`; sections run one after another in the same process. */
export interface BenchSection {
  readonly name: string;
  run(): void | Promise<void>;
}

/** One contender in a race: `loop` does `operations` pieces of work and returns a checksum of them. */
export interface Contender {
  readonly name: string;
  readonly operations: number;
  readonly loop: () => number;
}

export interface Timing {
  readonly name: string;
  readonly operations: number;
  /** The fastest round, in milliseconds. */
  readonly bestMs: number;
  /** Operations per second in the fastest round. */
  readonly perSecond: number;
  /** The loop's result, printed so the work cannot be optimised away. */
  readonly checksum: number;
}

/**
 * Warms every contender up once, then runs `rounds` rounds of all of them in turn and keeps each one's
 * fastest round. Taking turns spreads a busy machine's noise over all contenders alike.
 */
export function race(contenders: readonly Contender[], rounds = 5): Timing[] {
  const checksums = contenders.map((contender) => contender.loop());
  const best = contenders.map(() => Number.POSITIVE_INFINITY);
  for (let round = 0; round < rounds; round++) {
    contenders.forEach((contender, i) => {
      const start = process.hrtime.bigint();
      checksums[i] = contender.loop();
      best[i] = Math.min(best[i], Number(process.hrtime.bigint() - start) / 1e6);
    });
  }
  return contenders.map((contender, i) => ({
    name: contender.name,
    operations: contender.operations,
    bestMs: best[i],
    perSecond: (contender.operations / best[i]) * 1000,
    checksum: checksums[i],
  }));
}

/** 12345678 → "12.35 M". */
export function formatRate(perSecond: number): string {
  if (perSecond >= 1e6) return `${(perSecond / 1e6).toFixed(2)} M`;
  if (perSecond >= 1e3) return `${(perSecond / 1e3).toFixed(1)} k`;
  return perSecond.toFixed(0);
}

/** Prints rows as columns, the first left-aligned and the rest right-aligned. */
export function printTable(rows: readonly (readonly string[])[]): void {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  for (const row of rows) {
    console.log(
      row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join("  "),
    );
  }
}
