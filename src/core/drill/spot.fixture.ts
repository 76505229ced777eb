/**
 * Test support: a drill question written as a hand is told, played through the hand state so the line
 * is always legal and the chips always add up.
 *
 *   spot({ hero: "BB", hole: "QsQd", board: "2c8h4d", villains: { btn: "tag" },
 *          line: "f f f r2.5 f c | x b3.5" })
 *
 * `line` is every action in acting order, streets split by "|": f fold, x check, c call, b<to>/r<to> a
 * bet or raise to that street total, a all-in. The question is the state at the end of the line, which
 * must be the hero's turn.
 */
import { Card, HoleCards } from "../engine/card.ts";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { DrillQuestion } from "./drill_question.ts";
import { HandState } from "./hand_state.ts";
import { PlayerType } from "./player_types.ts";
import { StackProfile } from "./stack_profile.ts";
import { kindOf } from "./table_simulator.ts";

export interface SpotScript {
  hero: string;
  hole: string;
  board?: string;
  /** Opponents' types by seat name; seats not named play as 沙丁鱼 (tag). */
  villains?: Partial<Record<string, string>>;
  /** Stacks by seat name; 100 by default. */
  stacks?: Partial<Record<string, number>>;
  line: string;
}

function cardsOf(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 2) {
    const card = Card.parse(text.slice(i, i + 2));
    if (card === null) throw new Error(`bad card ${text.slice(i, i + 2)}`);
    out.push(card.code);
  }
  return out;
}

export function spot(script: SpotScript): DrillQuestion {
  const hero = Position.byName(script.hero.toLowerCase());
  if (hero === undefined) throw new Error(`bad seat ${script.hero}`);
  const stacks = new Map(Position.values.map((p) => [p, script.stacks?.[p.name] ?? 100]));
  const state = new HandState(stacks);
  const board = cardsOf(script.board ?? "");
  const streets = script.line.split("|").map((part) =>
    part
      .trim()
      .split(/\s+/)
      .filter((t) => t !== ""),
  );
  streets.forEach((tokens, i) => {
    if (i > 0 && !state.nextStreet()) throw new Error(`street ${i} cannot start`);
    for (const token of tokens) {
      const legal = state.legal();
      const kind = token[0];
      if (kind === "f") state.act(PlayerAction.fold);
      else if (kind === "x") state.act(PlayerAction.check);
      else if (kind === "c") state.act(PlayerAction.call);
      else if (kind === "a") state.act(PlayerAction.raise, legal.maxRaiseTo);
      else if (kind === "b" || kind === "r") state.act(PlayerAction.raise, Number(token.slice(1)));
      else throw new Error(`bad action ${token}`);
    }
  });
  if (state.toAct === null && state.nextStreet() === false) throw new Error("the line ends the hand");
  if (state.toAct !== hero)
    throw new Error(`after the line it is ${state.toAct?.abbr}'s turn, not ${hero.abbr}'s`);
  const street = state.street;
  if (board.length < street.boardCount)
    throw new Error(`${street.label} needs ${street.boardCount} board cards`);
  const seats = Position.values.map((position) => {
    const name = script.villains?.[position.name] ?? "tag";
    return {
      position,
      stack: stacks.get(position) ?? 100,
      type: position === hero ? null : (PlayerType.byName(name) ?? PlayerType.tag),
    };
  });
  return new DrillQuestion({
    street,
    hero,
    hole: new HoleCards(cardsOf(script.hole)),
    board: board.slice(0, street.boardCount).map(Card.fromCode),
    history: [...state.history],
    pot: state.pot,
    toCall: state.legal(hero).toCall,
    heroStack: stacks.get(hero) ?? 100,
    kind: kindOf(state.history, street, state.legal(hero).toCall),
    seats,
    profile: StackProfile.standard,
  });
}

export { Street };
