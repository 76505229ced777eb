/**
 * The stacks of a spot, derived rather than stored: a profile drawn from the seat, hand and street, and
 * five opponent stacks seeded by the same key, so the same spot always shows the same stacks.
 */
import type { HoleCards } from "../engine/card.ts";
import { Position, type Street } from "../engine/poker_types.ts";
import { SeededRandom } from "../engine/random.ts";

/** Rounds to the nearest integer with halves away from zero (`Math.round(-0.5)` would give -0). */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

export class StackProfile {
  static readonly shallow = new StackProfile("shallow", "浅筹码", 25, 25);
  static readonly standard = new StackProfile("standard", "标准", 100, 100);
  static readonly deep = new StackProfile("deep", "深筹码", 180, 180);
  static readonly mismatch = new StackProfile("mismatch", "筹码错位", 150, 25);

  static readonly values: readonly StackProfile[] = Object.freeze([
    StackProfile.shallow,
    StackProfile.standard,
    StackProfile.deep,
    StackProfile.mismatch,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    /** The hero's stack, BB. */
    readonly heroStack: number,
    /** The average stack of the other five seats, BB. */
    readonly villainStack: number,
  ) {
    Object.freeze(this);
  }

  static forQuestion(question: {
    readonly hero: Position;
    readonly hole: HoleCards;
    readonly street: Street;
  }): StackProfile {
    return profileFor(question.hero, question.hole.notation, question.street);
  }

  toString(): string {
    return this.name;
  }
}

/**
 * Both derivations are pure functions of their key text, and real hands give at most
 * 6 seats × 169 hands × 4 streets keys, so remembering them is safe; the limit only guards odd input.
 */
const MEMO_LIMIT = 8192;
const profileMemo = new Map<string, StackProfile>();
const opponentStackMemo = new Map<string, readonly number[]>();

function remember<T>(memo: Map<string, T>, key: string, value: T): T {
  if (memo.size >= MEMO_LIMIT) memo.clear();
  memo.set(key, value);
  return value;
}

function keyHash(key: string, start: number): number {
  let hash = start;
  for (let i = 0; i < key.length; i++) hash = (hash * 31 + key.charCodeAt(i)) % 2147483648;
  return hash;
}

/** The five opponents' stacks in seat order for a `stacksFor` key text. */
function opponentStacks(key: string, profile: StackProfile): readonly number[] {
  const random = new SeededRandom(keyHash(key, 17));
  const target = profile.villainStack;
  const weights = Array.from({ length: 5 }, () => 0.6 + 0.8 * random.nextDouble());
  const weightSum = weights.reduce((a, b) => a + b, 0);
  const stacks: number[] = [];
  let given = 0;
  for (let i = 0; i < 5; i++) {
    const raw = i === 4 ? 5 * target - given : (target * 5 * weights[i]) / weightSum;
    const stack = roundHalfAway(raw);
    stacks.push(stack);
    given += stack;
  }
  return Object.freeze(stacks);
}

/** The same profile for the same seat, hand and street: 40 % standard, 20 % each of the others. */
export function profileFor(position: Position, notation: string, street: Street): StackProfile {
  const key = `profile|${position.name}|${notation}|${street.name}`;
  const known = profileMemo.get(key);
  if (known !== undefined) return known;
  const r = new SeededRandom(keyHash(key, 29)).nextInt(10);
  let profile = StackProfile.mismatch;
  if (r <= 3) profile = StackProfile.standard;
  else if (r <= 5) profile = StackProfile.shallow;
  else if (r <= 7) profile = StackProfile.deep;
  return remember(profileMemo, key, profile);
}

/**
 * All six stacks, the hero's first, then the others in seat order. The opponents' stacks are whole BB
 * and add up to exactly 5 × the profile's villain stack: the last seat takes what rounding left.
 */
export function stacksFor(
  hero: Position,
  notation: string,
  street: Street,
  heroStack: number,
): Map<Position, number> {
  // Keyed on the seat's member name, which never changes, not on its display label.
  const key = `${hero.name}|${notation}|${street.name}`;
  const opponents =
    opponentStackMemo.get(key) ??
    remember(opponentStackMemo, key, opponentStacks(key, profileFor(hero, notation, street)));
  const stacks = new Map<Position, number>([[hero, heroStack]]);
  let i = 0;
  for (const seat of Position.values) if (seat !== hero) stacks.set(seat, opponents[i++]);
  return stacks;
}
