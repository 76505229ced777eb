/**
 * The kind of spot an answer was given in, coarse enough that mistakes of one kind pile up: postflop the
 * street, the hand class and whether a bet was faced ("翻牌 · 中等牌 · 面对下注"); preflop the seat and
 * what the hero faced ("翻前 · 小盲 · 面对加注").
 */
import { PostflopStrength } from "../../core/drill/strategy_engine.ts";
import { Position, Street } from "../../core/engine/poker_types.ts";
import type { RecordEntry } from "./record_entry.ts";

export interface Spot {
  readonly street: Street;
  /** Postflop only. */
  readonly handClass: PostflopStrength | null;
  readonly facingBet: boolean;
  readonly hero: Position;
  /** The question's kind: "raise", "limp" or "none". */
  readonly kind: string;
  /** The label players read, and the key mistakes are grouped by. */
  readonly label: string;
}

/**
 * By the question's kind alone: first in, the hero still owes the big blind (or the small blind's other
 * half), so "something to call" says nothing about anybody having raised.
 */
function preflopSituation(kind: string): string {
  if (kind === "limp") return "面对溜入";
  if (kind === "raise") return "面对加注";
  return "首个入池";
}

/** What a spot is made of, without its label: the summary of the record keeps these, never the text. */
export type SpotParts = Omit<Spot, "label">;

export function spotParts(entry: RecordEntry): SpotParts {
  const q = entry.question;
  return {
    street: q.street,
    handClass: entry.handClass,
    facingBet: q.toCall > 0,
    hero: q.hero,
    kind: q.kind,
  };
}

export function spotFromParts(p: SpotParts): Spot {
  const label =
    p.street === Street.preflop || p.handClass === null
      ? `${p.street.label} · ${p.hero.label} · ${preflopSituation(p.kind)}`
      : `${p.street.label} · ${p.handClass.label} · ${p.facingBet ? "面对下注" : "无人下注"}`;
  return { ...p, label };
}

export function spotOf(entry: RecordEntry): Spot {
  return spotFromParts(spotParts(entry));
}

/** The parts as a stored key, "flop|bb|raise|1|medium": a label reworded later still groups the same. */
export function spotKey(p: SpotParts): string {
  return [p.street.name, p.hero.name, p.kind, p.facingBet ? "1" : "0", p.handClass?.name ?? "-"].join("|");
}

/** The parts of a stored key; null for one this release does not know. */
export function spotFromKey(key: string): Spot | null {
  const [street, hero, kind, facing, handClass] = key.split("|");
  const s = Street.byName(street ?? "");
  const h = Position.byName(hero ?? "");
  const c = handClass === "-" ? null : PostflopStrength.values.find((v) => v.name === handClass);
  if (s === undefined || h === undefined || c === undefined || kind === undefined) return null;
  return spotFromParts({ street: s, hero: h, kind, facingBet: facing === "1", handClass: c });
}
