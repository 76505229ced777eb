/**
 * Random sources. Every generator in the app takes one of these instead of calling a global,
 * so tests can script or seed the draws.
 *
 * - `secureRandom()`: unseeded, backed by `crypto.getRandomValues`; used for dealing.
 * - `seededRandom(seed)`: deterministic xoshiro128** seeded through splitmix32; used wherever the same
 *   input must give the same output on every run (opponent stacks, the asset generator).
 */
export interface RandomSource {
  /** A uniform integer in 0 … max − 1; `max` is a positive integer up to 2^32. */
  nextInt(max: number): number;
  /** A uniform double in [0, 1). */
  nextDouble(): number;
}

const TWO_POW_32 = 0x1_0000_0000;

/** Rejection sampling on 32-bit draws so that no residue class is favoured. */
function boundedInt(next32: () => number, max: number): number {
  if (!Number.isInteger(max) || max <= 0 || max > TWO_POW_32) {
    throw new RangeError(`max must be an integer in 1 … 2^32, got ${max}`);
  }
  const limit = TWO_POW_32 - (TWO_POW_32 % max);
  for (;;) {
    const x = next32();
    if (x < limit) return x % max;
  }
}

/** 53 bits from two 32-bit draws, so every double in [0, 1) on the 2^-53 grid can occur. */
function unitDouble(next32: () => number): number {
  const hi = next32() >>> 5; // 27 bits
  const lo = next32() >>> 6; // 26 bits
  return (hi * 67108864 + lo) / 9007199254740992;
}

const BUFFER_WORDS = 256;

/** Unseeded source on the platform's cryptographic generator, buffered to keep calls cheap. */
export function secureRandom(): RandomSource {
  const buffer = new Uint32Array(BUFFER_WORDS);
  let pos = BUFFER_WORDS;
  const next32 = (): number => {
    if (pos === BUFFER_WORDS) {
      globalThis.crypto.getRandomValues(buffer);
      pos = 0;
    }
    return buffer[pos++];
  };
  return {
    nextInt: (max) => boundedInt(next32, max),
    nextDouble: () => unitDouble(next32),
  };
}

/** The deterministic generator: xoshiro128** with its state filled by splitmix32 from `seed`. */
export class SeededRandom implements RandomSource {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: number) {
    let s = seed | 0;
    const splitmix = (): number => {
      s = (s + 0x9e3779b9) | 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = splitmix();
    this.b = splitmix();
    this.c = splitmix();
    this.d = splitmix();
    if ((this.a | this.b | this.c | this.d) === 0) this.a = 1;
  }

  /** The next raw 32-bit output, unsigned. */
  next32(): number {
    const result = Math.imul(rotl(Math.imul(this.b, 5), 7), 9) >>> 0;
    const t = this.b << 9;
    this.c ^= this.a;
    this.d ^= this.b;
    this.b ^= this.c;
    this.a ^= this.d;
    this.c ^= t;
    this.d = rotl(this.d, 11);
    return result;
  }

  nextInt(max: number): number {
    return boundedInt(() => this.next32(), max);
  }

  nextDouble(): number {
    return unitDouble(() => this.next32());
  }
}

function rotl(x: number, k: number): number {
  return (x << k) | (x >>> (32 - k));
}

export function seededRandom(seed: number): RandomSource {
  return new SeededRandom(seed);
}
