/**
 * What the table shows for each seat: the one seat model that the drill page derives from a question and
 * the table draws. Pure values, so the page's seat rules are tested without drawing anything.
 */
import type { Card } from "../../../core/engine/card.ts";
import type { Position } from "../../../core/engine/poker_types.ts";
import type { Argb } from "../../../core/ui/colors.ts";
import { Palette } from "../../../core/ui/palette.ts";

export type ActionToneName = "fold" | "call" | "raise" | "check" | "blind" | "allIn" | "neutral";

/** The colours of an action pill: its fill and its text. */
export class ActionTone {
  static readonly fold = new ActionTone("fold", Palette.toneFold, Palette.muted);
  static readonly call = new ActionTone("call", Palette.toneCall, Palette.toneCallText);
  static readonly raise = new ActionTone("raise", Palette.toneRaise, Palette.toneRaiseText);
  static readonly check = new ActionTone("check", Palette.toneCheck, Palette.toneCheckText);
  static readonly blind = new ActionTone("blind", Palette.toneBlind, Palette.toneBlindText);
  static readonly allIn = new ActionTone("allIn", Palette.toneAllIn, Palette.toneAllInText);
  static readonly neutral = new ActionTone("neutral", Palette.chip, Palette.body);

  static readonly values: readonly ActionTone[] = Object.freeze([
    ActionTone.fold,
    ActionTone.call,
    ActionTone.raise,
    ActionTone.check,
    ActionTone.blind,
    ActionTone.allIn,
    ActionTone.neutral,
  ]);

  /** The member called `name` (fold, call, raise, check, blind, allIn, neutral). */
  static byName(name: ActionToneName): ActionTone {
    return ActionTone.values.find((t) => t.name === name) ?? ActionTone.neutral;
  }

  private constructor(
    readonly name: ActionToneName,
    readonly fill: Argb,
    readonly text: Argb,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}

export interface SeatInfoFields {
  readonly position: Position;
  /** Stack at the start of the hand, BB. */
  readonly stack: number;
  /** Hole cards; only the hero's are drawn. */
  readonly cards: readonly Card[];
  readonly faceUp: boolean;
  readonly folded: boolean;
  readonly isHero: boolean;
  /** Label of the seat's current action, shown in the pill. */
  readonly actionText?: string;
  readonly tone: ActionTone;
  /** In the spotlight: a glowing ring and, for other seats, the action pill. */
  readonly highlighted: boolean;
  /** Chips put in during the whole hand, BB. */
  readonly invested: number;
  /** Chips put in on the current street, BB. */
  readonly streetBet: number;
  readonly hasActed: boolean;
  /** A short word for the opponent's type ("跟注站", "岩石", "疯子", "鲨鱼", "鱼"), drawn on the avatar. */
  readonly tag?: string;
}

/** What the table shows for one seat. */
export class SeatInfo implements SeatInfoFields {
  readonly position: Position;
  readonly stack: number;
  readonly cards: readonly Card[];
  readonly faceUp: boolean;
  readonly folded: boolean;
  readonly isHero: boolean;
  readonly actionText?: string;
  readonly tone: ActionTone;
  readonly highlighted: boolean;
  readonly invested: number;
  readonly streetBet: number;
  readonly hasActed: boolean;
  readonly tag?: string;

  constructor(fields: Partial<SeatInfoFields> & Pick<SeatInfoFields, "position">) {
    this.position = fields.position;
    this.stack = fields.stack ?? 0;
    this.cards = Object.freeze([...(fields.cards ?? [])]);
    this.faceUp = fields.faceUp ?? false;
    this.folded = fields.folded ?? false;
    this.isHero = fields.isHero ?? false;
    if (fields.actionText !== undefined) this.actionText = fields.actionText;
    this.tone = fields.tone ?? ActionTone.neutral;
    this.highlighted = fields.highlighted ?? false;
    this.invested = fields.invested ?? 0;
    this.streetBet = fields.streetBet ?? 0;
    this.hasActed = fields.hasActed ?? false;
    // A blank tag draws nothing rather than an empty badge.
    const tag = fields.tag?.trim();
    if (tag) this.tag = tag;
    Object.freeze(this);
  }

  /** What the seat has left behind, never negative. */
  get remaining(): number {
    return Math.max(0, this.stack - this.invested);
  }
}
