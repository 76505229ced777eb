// Picks the postflop answer to recommend: the model's best, held back where the model is least sure.
import { PlayerAction, Street } from "../engine/poker_types.ts";
import type { ActionValue, SpotModel } from "./action_values.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { madeClassOf } from "./hand_words.ts";

/** The game's action for each kind of answer the model prices. */
export const ACTION_OF: Readonly<Record<ActionValue["kind"], PlayerAction>> = {
  fold: PlayerAction.fold,
  check: PlayerAction.check,
  call: PlayerAction.call,
  bet: PlayerAction.bet,
  raise: PlayerAction.raise,
};

/** Answers this close in value count as a tie; the simpler (passive, then smaller) one is recommended. */
const TIE_SHARE = 0.01;

/**
 * The best answer. Among bets of about the same value the board decides the size, as strong players
 * size: small on dry boards, bigger on wet ones.
 */
export function pickBest(
  options: readonly ActionValue[],
  pot: number,
  q: DrillQuestion,
  wetness: number,
  model: SpotModel,
): ActionValue {
  // A bluff the model finds only a little better than giving up is not recommended: it rests on how
  // often opponents fold, the least certain figure of the model.
  const isBluff = (o: ActionValue) =>
    (o.kind === "bet" || o.kind === "raise") && (o.equityWhenCalled ?? 0) < 0.25;
  const honestTop = Math.max(...options.filter((o) => !isBluff(o)).map((o) => o.ev));
  const passiveTop = Math.max(
    ...options.filter((o) => o.kind !== "bet" && o.kind !== "raise").map((o) => o.ev),
  );
  const outs = model.strength.outs[model.heroCombo];
  const unit = Math.max(pot, 1);
  options = options.filter((o) => {
    if (o.kind !== "bet" && o.kind !== "raise") return true;
    if (isBluff(o)) {
      // A raise as a bluff needs the bigger margin (the model counts a re-raise as a call), and before the
      // river cards to come: a strong player's bluff-raise is a draw, not bare air.
      if (o.kind === "raise") {
        if (q.street !== Street.river) return outs >= 4 && o.ev >= honestTop + BLUFF_RAISE_MARGIN * unit;
        // On the river it risks the whole raise on the fold read alone: it must still pay if the
        // opponents fold 15 points less often than the model says.
        const risked = o.to - q.heroStreetInvested;
        const robust = o.ev - RIVER_FOLD_DOUBT * (pot + risked);
        return robust >= honestTop + BLUFF_RAISE_MARGIN * unit;
      }
      return o.ev >= honestTop + BLUFF_MARGIN * unit;
    }
    // A lead into the player who bet the last street gives up his continuation bets (his bluffs among
    // them) and the hero's check-raise, which the model does not count: it must beat checking clearly.
    if (o.kind === "bet" && leadsIntoAggressor(q) && o.ev < passiveTop + LEAD_MARGIN * unit) return false;
    // A raise that is only a little ahead of what calls it wins less than the model says (a re-raise is
    // counted as a call, and the bluffs it folds out were paying us): calling must be clearly worse.
    if (o.kind === "raise" && (o.equityWhenCalled ?? 0) < THIN_RAISE_EQUITY)
      return o.ev >= passiveTop + BLUFF_MARGIN * unit;
    return true;
  });
  const top = Math.max(...options.map((o) => o.ev));
  const rank = (o: ActionValue) => (o.kind === "check" || o.kind === "call" ? 0 : o.kind === "fold" ? 1 : 2);
  // A near-tie goes to the simpler answer, but never to a call that loses chips when a fold is free.
  const close = options.filter(
    (o) => o.ev >= top - TIE_SHARE * Math.max(pot, 1) && !(o.kind === "call" && o.ev < 0),
  );
  const best = close.sort((a, b) => rank(a) - rank(b) || a.to - b.to)[0];
  if (best.kind !== "bet" || q.street !== Street.flop) return best;
  const bets = options.filter((o) => o.kind === "bet");
  const standard = wetness < 0.35 ? 1 / 3 : wetness < 0.65 ? 1 / 2 : 2 / 3;
  const target = q.heroStreetInvested + standard * q.pot;
  const preferred = bets.reduce((a, b) => (Math.abs(b.to - target) < Math.abs(a.to - target) ? b : a));
  return preferred.ev >= top - SIZE_SHARE * Math.max(pot, 1) ? preferred : best;
}

/** The hero bets first on the street while the player who bet the last street is still to act. */
function leadsIntoAggressor(q: DrillQuestion): boolean {
  if (q.streetBetTo > 0) return false;
  const previous = q.history.filter((r) => r.street.index === q.street.index - 1 && r.action.isBetOrRaise);
  const aggressor = previous.at(-1)?.position;
  if (aggressor === undefined || aggressor === q.hero || !q.alivePositions.includes(aggressor)) return false;
  return !q.actedThisStreet(aggressor);
}

/**
 * An overpair facing one bet of the pot or less on the flop or the turn, on a board with at most one pair
 * and without four to a flush or a straight: a strong player does not fold it, whatever a read of the
 * bettor says, so neither does the judge.
 */
export function overpairFacingOneBet(q: DrillQuestion): boolean {
  // On the river there is no card to come and the bet is the last: the price and the read decide.
  if (q.street === Street.river) return false;
  const hole: [number, number] = [q.hole.codes[0], q.hole.codes[1]];
  const codes = q.board.map((c) => c.code);
  if (madeClassOf(hole, codes) !== "overpair") return false;
  // With two pairs on the board every five-card hand holds two pair; the overpair is only a kicker.
  const rankCounts = new Map<number, number>();
  for (const c of codes) rankCounts.set(c >> 2, (rankCounts.get(c >> 2) ?? 0) + 1);
  if ([...rankCounts.values()].filter((n) => n >= 2).length >= 2) return false;
  const bets = q.history.filter((r) => r.street === q.street && r.action.isBetOrRaise);
  if (bets.length !== 1 || bets[0].position === q.hero) return false;
  if (q.toCall > q.pot - q.toCall + 1e-9) return false;
  // All-in, the price alone decides: there is no later street on which the read could be wrong.
  const bettor = bets[0].position;
  if (q.callAmount >= q.heroBehind - 1e-9 || q.behindOf(bettor) <= 1e-9) return false;
  const suits = [0, 0, 0, 0];
  for (const c of codes) suits[c & 3]++;
  if (suits.some((n) => n >= 4)) return false;
  const ranks = new Set(codes.map((c) => (c >> 2) + 2));
  if (ranks.has(14)) ranks.add(1);
  for (let low = 1; low <= 10; low++) {
    let inWindow = 0;
    for (let r = low; r < low + 5; r++) if (ranks.has(r)) inWindow++;
    if (inWindow >= 4) return false;
  }
  return true;
}

/** How much better than the best honest answer, as a share of the pot, a bluff must be. */
const BLUFF_MARGIN = 0.05;
const BLUFF_RAISE_MARGIN = 0.15;
/** How much less often than the model says opponents may fold before a river bluff-raise must still pay. */
const RIVER_FOLD_DOUBT = 0.15;
/** How much better than checking, as a share of the pot, a lead into the last street's bettor must be. */
const LEAD_MARGIN = 0.1;
/** A raise called by hands it beats less often than this is thin: it must beat calling clearly. */
const THIN_RAISE_EQUITY = 0.6;

/** A board's standard size is kept while it gives up no more than this share of the pot. */
const SIZE_SHARE = 0.06;
