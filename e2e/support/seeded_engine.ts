// The drill engine as a page opened with `?seed=` runs it in its worker: the first question it shows is
// the engine's first deal for that street, the next one its second deal, and so on. Journeys read their
// seeds' spots here, to check the spot is still the one they were written for and to know the figures
// the page must show.
import { readFileSync } from "node:fs";
import type { DealtQuestion } from "../../src/core/drill/drill_deck.ts";
import { DrillEngine } from "../../src/core/drill/drill_engine.ts";
import { type GradedAnswer, gradeAnswer } from "../../src/core/drill/grading.ts";
import { preflopNode } from "../../src/core/drill/preflop_spot.ts";
import { PlayerAction, Street } from "../../src/core/engine/poker_types.ts";

const TABLES = readFileSync(new URL("../../public/assets/data/preflop_tables.json", import.meta.url), "utf8");

/** The `index`-th question (0: the first) a drill page on `street` opened with `?seed=seed` shows. */
export function seededDeal(seed: number, street: Street, index = 0): DealtQuestion {
  const engine = DrillEngine.fromText(TABLES, seed);
  let dealt = engine.deal(street);
  for (let i = 0; i < index; i++) dealt = engine.deal(street);
  return dealt;
}

/** The grade and cost line the page gives `action` (with `size`, a street total, for a bet or raise). */
export function seededGrade(
  dealt: DealtQuestion,
  action: PlayerAction,
  size: number | null = null,
): GradedAnswer {
  return gradeAnswer(dealt.verdict, action, size);
}

/** The hero raised last preflop: a c-bet or barrel spot after the flop. */
export function heroRaisedPreflop({ question: q }: DealtQuestion): boolean {
  const raises = q.history.filter((r) => r.street === Street.preflop && r.action.isBetOrRaise);
  return raises.at(-1)?.position === q.hero;
}

export const preflopKind = ({ question: q }: DealtQuestion) => preflopNode(q.history, q.hero).kind;

/** The action the bar labels `label`. */
export function actionLabelled(label: string): PlayerAction {
  const action = PlayerAction.values.find((a) => a.label === label);
  if (action === undefined) throw new Error(`no action labelled ${label}`);
  return action;
}

export { Street };
