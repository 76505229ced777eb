/**
 * What a preflop decision is: first in, over limpers, facing an open (alone or with callers), facing a
 * 3-bet or a 4-bet. Read from the records before the seat acts, so the judge, the simulator and the texts
 * name the same spot. Also the sizes a player uses in each.
 */
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import type { ActionRecord } from "./action_record.ts";
import {
  FOUR_BET_MULTIPLE,
  ISO_PER_LIMPER,
  OPEN_SIZE,
  openSizeOf,
  THREE_BET_IP,
  THREE_BET_OOP,
} from "./preflop_ranges.ts";

export type PreflopNodeKind =
  | "firstIn"
  | "limped"
  | "facingOpen"
  | "squeeze"
  | "limpFacingRaise"
  | "facingThreeBet"
  | "coldThreeBet"
  | "callerFacingThreeBet"
  | "facingFourBet"
  | "facingFiveBet";

export interface PreflopNode {
  readonly kind: PreflopNodeKind;
  readonly seat: Position;
  /** The seat of the first raise, if any. */
  readonly opener: Position | null;
  /** The seat of the last raise, if any. */
  readonly aggressor: Position | null;
  /** Callers of the current highest bet (limpers over no raise). */
  readonly callers: readonly Position[];
  /** The current highest street total: 1 with no raise. */
  readonly betTo: number;
  /** Raises made so far: 0 unopened or limped, 1 an open, 2 a 3-bet … */
  readonly raises: number;
}

export function preflopRecords(history: readonly ActionRecord[]): ActionRecord[] {
  return history.filter((r) => r.street === Street.preflop);
}

/** The node the seat faces after these preflop records. */
export function preflopNode(history: readonly ActionRecord[], seat: Position): PreflopNode {
  const records = preflopRecords(history);
  const raises = records.filter((r) => r.action.isBetOrRaise);
  const mine = records.filter((r) => r.position === seat);
  const limped = mine.some((r) => r.action === PlayerAction.call && raisesBefore(records, r) === 0);
  const opener = raises[0]?.position ?? null;
  const aggressor = raises.at(-1)?.position ?? null;
  const betTo = raises.at(-1)?.amount ?? 1;
  const lastRaiseIndex = raises.length === 0 ? -1 : records.lastIndexOf(raises[raises.length - 1]);
  const callers = records
    .filter((r, i) => i > lastRaiseIndex && r.action === PlayerAction.call)
    .map((r) => r.position)
    .filter((p) => p !== seat);
  let kind: PreflopNodeKind;
  switch (raises.length) {
    case 0:
      kind = callers.length > 0 ? "limped" : "firstIn";
      break;
    case 1:
      if (limped) kind = "limpFacingRaise";
      else kind = callers.length > 0 ? "squeeze" : "facingOpen";
      break;
    case 2:
      if (raises[0].position === seat) kind = "facingThreeBet";
      else if (mine.some((r) => r.action !== PlayerAction.fold)) kind = "callerFacingThreeBet";
      else kind = "coldThreeBet";
      break;
    case 3:
      kind = raises[1].position === seat ? "facingFourBet" : "facingFiveBet";
      break;
    default:
      kind = "facingFiveBet";
  }
  return { kind, seat, opener, aggressor, callers, betTo, raises: raises.length };
}

function raisesBefore(records: readonly ActionRecord[], record: ActionRecord): number {
  const i = records.indexOf(record);
  return records.slice(0, i).filter((r) => r.action.isBetOrRaise).length;
}

/** Postflop the seat acts after the other one: later in the postflop order. */
export function actsAfter(seat: Position, other: Position): boolean {
  return seat.postflopIndex > other.postflopIndex;
}

/** Rounds a size to the half big blind, as players bet. */
export function toHalf(x: number): number {
  return Math.round(x * 2) / 2;
}

/**
 * The raise a player makes at this node, as a street total: the open 2.5 BB (3 from the small blind),
 * iso the open plus 1 per limper (one more from the blinds), a 3-bet 3× in position and 4× out of position plus one open per
 * caller, a 4-bet 2.3× the 3-bet. All-in beyond is left to the caller to cap.
 */
export function raiseSizeAt(node: PreflopNode): number {
  switch (node.kind) {
    case "firstIn":
      return openSizeOf(node.seat);
    case "limped": {
      // From the blinds the raiser plays the hand out of position: one blind more.
      const base = node.seat === Position.sb || node.seat === Position.bb ? OPEN_SIZE + 1 : OPEN_SIZE;
      return toHalf(base + ISO_PER_LIMPER * node.callers.length);
    }
    case "facingOpen":
    case "squeeze":
    case "limpFacingRaise": {
      const inPosition = node.opener !== null && actsAfter(node.seat, node.opener);
      const multiple = inPosition ? THREE_BET_IP : THREE_BET_OOP;
      return toHalf(node.betTo * (multiple + node.callers.length));
    }
    case "facingThreeBet":
    case "coldThreeBet":
    case "callerFacingThreeBet":
      return toHalf(node.betTo * FOUR_BET_MULTIPLE);
    default:
      return toHalf(node.betTo * 2.2);
  }
}

/** A raise that would put in most of the stack is made all-in: nobody folds the rest. */
export const COMMIT_SHARE = 0.4;
