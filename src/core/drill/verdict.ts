import type { PlayerAction } from "../engine/poker_types.ts";

/** What a judge recommends for a drill question, and why. */
export class Verdict {
  constructor(
    readonly action: PlayerAction,
    /** The explanation shown to the user. */
    readonly reason: string,
    /** 0–1. */
    readonly confidence: number,
    /** Chart verdicts demand the exact action; heuristic ones accept bet/raise and check/call alike. */
    readonly fromChart: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<Verdict, "action" | "reason" | "confidence">>): Verdict {
    return new Verdict(
      changes.action ?? this.action,
      changes.reason ?? this.reason,
      changes.confidence ?? this.confidence,
      this.fromChart,
    );
  }
}

/** Below this many BB behind, only S and A hands continue preflop: there is no room to play after the flop. */
export const SHORT_STACK_LINE = 30;

/** Roughly 1 in 8 to flop a set, so a set-mining call wants about 12 times itself still to win. */
export const SET_MINING_MULTIPLE = 12;

/** SPR below this: the pot is about as big as the stacks, so one pair is committed. */
export const SPR_COMMITTED = 3;

/** SPR above this: a deep pot in which one pair should not go broke. */
export const SPR_DEEP = 10;
