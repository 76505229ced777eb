/**
 * Preflop ranges written the way a chart is read: "55+ A2s+ K9s+ ATo+ KQo", "88-22", "A9s-A6s", with an
 * optional share for a hand played only part of the time ("A5s@50"). A parsed range is 169 class weights
 * in 0–1, indexed as `combos.ts` numbers the classes.
 */

import { handNotation, RANKS_HIGH_FIRST } from "../engine/card.ts";
import { CLASS_COUNT, CLASS_NOTATIONS, classOfNotation, comboCountOfClass, shapeOfClass } from "./combos.ts";

export class RangeNotationError extends Error {}

/** 169 class weights, 0–1. */
export type ClassWeights = Float64Array;

function position(ch: string, token: string): number {
  const p = RANKS_HIGH_FIRST.indexOf(ch);
  if (p < 0) throw new RangeNotationError(`范围写法「${token}」里的「${ch}」不是牌点`);
  return p;
}

/** The notations one token names, strongest first. */
function expandToken(token: string): string[] {
  const dash = /^([2-9TJQKA]{2}[so]?)-([2-9TJQKA]{2}[so]?)$/.exec(token);
  const plus = /^([2-9TJQKA]{2}[so]?)\+$/.exec(token);
  const single = /^([2-9TJQKA]{2}[so]?)$/.exec(token);
  const from = dash?.[1] ?? plus?.[1] ?? single?.[1];
  if (from === undefined) throw new RangeNotationError(`看不懂的范围写法「${token}」`);
  const a = position(from[0], token);
  const b = position(from[1], token);
  const suffix = from.slice(2);
  if ((a === b) !== (suffix === ""))
    throw new RangeNotationError(`范围写法「${token}」：对子不带 s/o，其他牌必须带`);
  if (a > b) throw new RangeNotationError(`范围写法「${token}」：大牌写在前面`);
  let first: number;
  let last: number;
  if (plus !== null) {
    // 55+ runs up to AA; K9s+ runs the kicker up to just below the top card (KQs).
    first = a === b ? 0 : a + 1;
    last = b;
  } else if (dash !== null) {
    const to = dash[2];
    const c = position(to[0], token);
    const d = position(to[1], token);
    const pairs = a === b && c === d;
    const sameTop = a !== b && c === a && to.slice(2) === suffix;
    if (!pairs && !sameTop) throw new RangeNotationError(`范围写法「${token}」：两端要同为对子或同一张大牌`);
    first = Math.min(b, d);
    last = Math.max(b, d);
  } else {
    first = b;
    last = b;
  }
  const out: string[] = [];
  for (let k = first; k <= last; k++)
    out.push(handNotation(RANKS_HIGH_FIRST, a === b ? k : a, k, suffix === "s"));
  return out;
}

/**
 * Parses a range; later tokens overwrite earlier ones, so "A2s+ A6s@50" keeps A6s half the time.
 * Throws `RangeNotationError` naming the bad token.
 */
export function parseRange(text: string): ClassWeights {
  const weights = new Float64Array(CLASS_COUNT);
  for (const raw of text.split(/[\s,]+/).filter((t) => t.length > 0)) {
    const [token, share] = raw.split("@");
    let weight = 1;
    if (share !== undefined) {
      const percent = Number(share);
      if (!/^\d+$/.test(share) || percent <= 0 || percent > 100) {
        throw new RangeNotationError(`范围写法「${raw}」：@ 后应为 1–100 的百分比`);
      }
      weight = percent / 100;
    }
    for (const notation of expandToken(token)) {
      const cls = classOfNotation(notation);
      if (cls === null) throw new RangeNotationError(`范围写法「${raw}」展开出未知的手牌 ${notation}`);
      weights[cls] = weight;
    }
  }
  return weights;
}

/** The share of all 1,326 combinations a range holds, 0–1, counting part-time hands by their share. */
export function comboShare(weights: ArrayLike<number>): number {
  let combos = 0;
  for (let c = 0; c < CLASS_COUNT; c++) combos += weights[c] * comboCountOfClass(c);
  return combos / 1326;
}

/** Class-wise union (the larger weight) of several ranges. */
export function unionOf(...ranges: readonly ArrayLike<number>[]): ClassWeights {
  const out = new Float64Array(CLASS_COUNT);
  for (const r of ranges) for (let c = 0; c < CLASS_COUNT; c++) out[c] = Math.max(out[c], r[c]);
  return out;
}

/**
 * The hands one step stronger than a class: the next pair up, the next kicker up under the same top card,
 * and the suited twin of an offsuit hand. A monotone range that holds a class holds all of these.
 * One exception, as every six-max chart makes it: A5s is not counted below A6s. It makes the wheel
 * (A-2-3-4-5) and blocks the straights of the middle cards, so it 3-bets as a bluff where A6s–A8s fold.
 */
export function strongerNeighbours(cls: number): number[] {
  const row = Math.floor(cls / 13);
  const col = cls % 13;
  const shape = shapeOfClass(cls);
  const out: number[] = [];
  if (shape === "pair") {
    if (row > 0) out.push((row - 1) * 13 + (row - 1));
    return out;
  }
  const high = Math.min(row, col);
  const low = Math.max(row, col);
  const wheelAce = high === 0 && low === 9 && shape === "suited";
  if (low - 1 > high && !wheelAce) {
    out.push(shape === "suited" ? high * 13 + (low - 1) : (low - 1) * 13 + high);
  }
  if (shape === "offsuit") out.push(high * 13 + low);
  return out;
}

/** Classes held with a weight of at least `min`, in grid order, as notations. */
export function notationsIn(weights: ArrayLike<number>, min = 1e-9): string[] {
  const out: string[] = [];
  for (let c = 0; c < CLASS_COUNT; c++) if (weights[c] >= min) out.push(CLASS_NOTATIONS[c]);
  return out;
}

/**
 * Writes a range back as short chart text: runs of pairs ("TT+", "66-22"), runs of one top card
 * ("A9s-A2s", "KTs+"), part-time hands with their share. Used by the texts and checked to parse back.
 */
export function formatRange(weights: ArrayLike<number>): string {
  const parts: string[] = [];
  const held = (c: number) => weights[c] > 1e-9;
  const share = (c: number) => (weights[c] >= 1 - 1e-9 ? "" : `@${Math.round(weights[c] * 100)}`);
  const runs = (cells: number[]) => {
    // cells: strongest first, all of one family; group consecutive held cells with the same share.
    let i = 0;
    while (i < cells.length) {
      if (!held(cells[i])) {
        i++;
        continue;
      }
      let j = i;
      while (j + 1 < cells.length && held(cells[j + 1]) && share(cells[j + 1]) === share(cells[i])) j++;
      const top = CLASS_NOTATIONS[cells[i]];
      const bottom = CLASS_NOTATIONS[cells[j]];
      const s = share(cells[i]);
      if (i === j) parts.push(top + s);
      else if (i === 0 && cells.length > 1) parts.push(`${bottom}+${s}`);
      else parts.push(`${top}-${bottom}${s}`);
      i = j + 1;
    }
  };
  runs(Array.from({ length: 13 }, (_, p) => p * 13 + p));
  for (const suited of [true, false]) {
    for (let high = 0; high < 12; high++) {
      const cells: number[] = [];
      for (let low = high + 1; low < 13; low++) cells.push(suited ? high * 13 + low : low * 13 + high);
      runs(cells);
    }
  }
  return parts.join(" ");
}
