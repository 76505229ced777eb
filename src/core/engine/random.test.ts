import { describe, expect, it } from "vitest";
import { SeededRandom, secureRandom, seededRandom } from "./random.ts";

describe("random sources", () => {
  it("a seed gives the same sequence every time, different seeds differ", () => {
    const draw = (seed: number) => Array.from({ length: 8 }, () => seededRandom(seed).nextInt(1000));
    const a = seededRandom(42);
    const b = seededRandom(42);
    const seqA = Array.from({ length: 16 }, () => a.nextInt(1 << 30));
    const seqB = Array.from({ length: 16 }, () => b.nextInt(1 << 30));
    expect(seqA).toEqual(seqB);
    expect(draw(1)).not.toEqual(seqA.slice(0, 8));
    expect(new SeededRandom(1).next32()).not.toBe(new SeededRandom(2).next32());
  });

  it.each([
    ["seeded", seededRandom(3)],
    ["secure", secureRandom()],
  ])("%s draws stay in range and cover it", (_name, random) => {
    const hits = new Array<number>(7).fill(0);
    for (let i = 0; i < 7000; i++) {
      const n = random.nextInt(7);
      expect(Number.isInteger(n) && n >= 0 && n < 7).toBe(true);
      hits[n]++;
      const d = random.nextDouble();
      expect(d >= 0 && d < 1).toBe(true);
    }
    for (const h of hits) expect(h).toBeGreaterThan(800);
  });

  it("rejects an empty or fractional range", () => {
    expect(() => seededRandom(1).nextInt(0)).toThrow(RangeError);
    expect(() => seededRandom(1).nextInt(2.5)).toThrow(RangeError);
  });
});
