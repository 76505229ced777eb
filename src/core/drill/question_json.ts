/**
 * A drill question as stored in the training record (and sent to and from the drill worker): the fields
 * the question is built from, nothing derived, so the same spot (stacks, types, story card and all) is
 * dealt again exactly. A new question field is one line in each direction.
 */

import { Card, HoleCards } from "../engine/card.ts";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { FieldReader, JsonFormatError, type JsonValue } from "../json/json_reader.ts";
import { ActionRecord, type DrillKind, DrillQuestion, type TableSeat } from "./drill_question.ts";
import { PlayerType } from "./player_types.ts";
import { StackProfile } from "./stack_profile.ts";

export interface ActionRecordJson {
  position: string;
  action: string;
  amount: number;
  street: string;
}

export interface SeatJson {
  position: string;
  stack: number;
  /** The opponent's player type; null for the hero and for seats of records from before types. */
  type: string | null;
}

export interface QuestionJson {
  street: string;
  hero: string;
  hole: number[];
  board: number[];
  history: ActionRecordJson[];
  pot: number;
  toCall: number;
  heroStack: number;
  kind: string;
  /** All six seats as dealt; required from record version 2 on. */
  seats?: SeatJson[];
  /** The stack profile's name; required from record version 2 on. */
  profile?: string;
}

/** The kinds the generator deals; a stored question with another kind is not one of ours. */
export const KNOWN_KINDS: readonly DrillKind[] = Object.freeze(["raise", "limp", "none"]);

export function questionToJson(q: DrillQuestion): QuestionJson {
  return {
    street: q.street.name,
    hero: q.hero.name,
    hole: [...q.hole.codes],
    board: q.board.map((c) => c.code),
    history: q.history.map((r) => ({
      position: r.position.name,
      action: r.action.name,
      amount: r.amount,
      street: r.street.name,
    })),
    pot: q.pot,
    toCall: q.toCall,
    heroStack: q.heroStack,
    kind: q.kind,
    seats: q.seats.map((seat) => ({
      position: seat.position.name,
      stack: seat.stack,
      type: seat.type?.name ?? null,
    })),
    profile: q.profile.name,
  };
}

function readSeats(reader: FieldReader): TableSeat[] | undefined {
  if (!reader.has("seats")) return undefined;
  const seats = reader.array("seats").map((item) => {
    const r = item.object();
    return {
      position: r.member("position", Position.byName),
      stack: r.number("stack", 0.5, 100_000),
      type: r.optional("type", (t) => t.member(PlayerType.byName)),
    };
  });
  const positions = new Set(seats.map((s) => s.position));
  if (seats.length !== 6 || positions.size !== 6) {
    throw new JsonFormatError(reader.at("seats"), "应为六个不同座位");
  }
  return seats;
}

/** A card by its code, 0–51. */
export function cardCode(value: JsonValue): number {
  const code = value.value;
  if (typeof code !== "number" || !Number.isInteger(code) || code < 0 || code > 51) {
    return value.expected("0–51 的牌码");
  }
  return code;
}

/** One action of a stored line. */
export function actionRecordFromJson(value: JsonValue): ActionRecord {
  const r = value.object();
  return new ActionRecord(
    r.member("position", Position.byName),
    r.member("action", PlayerAction.byName),
    r.number("amount", 0),
    r.member("street", Street.byName),
  );
}

/** Reads a stored question; throws `JsonFormatError` naming the broken field. */
export function questionFromJson(value: unknown, path = "question"): DrillQuestion {
  const r = FieldReader.of(value, path);
  const street = r.member("street", Street.byName);
  const hole = r.array("hole").map(cardCode);
  if (hole.length !== 2) throw new JsonFormatError(r.at("hole"), "应为两张手牌");
  const board = r.array("board").map(cardCode);
  if (board.length !== street.boardCount) {
    throw new JsonFormatError(r.at("board"), `${street.label}应有 ${street.boardCount} 张公共牌`);
  }
  if (new Set([...hole, ...board]).size !== hole.length + board.length) {
    throw new JsonFormatError(r.at("board"), "手牌与公共牌有重复");
  }
  const kind = r.string("kind");
  if (!(KNOWN_KINDS as readonly string[]).includes(kind)) {
    throw new JsonFormatError(r.at("kind"), `未知的局面「${kind}」`);
  }
  const history = r.array("history").map(actionRecordFromJson);
  return new DrillQuestion({
    street,
    hero: r.member("hero", Position.byName),
    hole: new HoleCards(hole),
    board: board.map(Card.fromCode),
    history,
    pot: r.number("pot", 0),
    toCall: r.number("toCall", 0),
    heroStack: r.number("heroStack", 0),
    kind: kind as DrillKind,
    seats: readSeats(r),
    profile: r.has("profile")
      ? r.member("profile", (name) => StackProfile.values.find((p) => p.name === name))
      : undefined,
  });
}
