/**
 * The kind of spot an answer was given in, coarse enough that mistakes of one kind pile up: postflop the
 * street, the hand class and whether a bet was faced ("翻牌 · 中等牌 · 面对下注"); preflop the seat and
 * what the hero faced ("翻前 · 小盲 · 面对加注").
 */

import type { PostflopStrength } from "../../core/drill/strategy_engine.ts";
import { type Position, Street } from "../../core/engine/poker_types.ts";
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

function preflopSituation(kind: string, facingBet: boolean): string {
  if (kind === "limp") return "面对溜入";
  if (kind === "raise" || facingBet) return "面对加注";
  return "首个入池";
}

export function spotOf(entry: RecordEntry): Spot {
  const q = entry.question;
  const facingBet = q.toCall > 0;
  const label =
    q.street === Street.preflop || entry.handClass === null
      ? `${q.street.label} · ${q.hero.label} · ${preflopSituation(q.kind, facingBet)}`
      : `${q.street.label} · ${entry.handClass.label} · ${facingBet ? "面对下注" : "无人下注"}`;
  return { street: q.street, handClass: entry.handClass, facingBet, hero: q.hero, kind: q.kind, label };
}
