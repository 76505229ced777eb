import type { PlayerAction } from "../engine/poker_types.ts";

/** One answer the judge priced: an action, its size (street total) for a bet or raise, and its value. */
export interface PricedAnswer {
  readonly action: PlayerAction;
  /** Street total for a bet or raise; 0 otherwise. */
  readonly to: number;
  /** "⅔ 池", "全下"… for a bet or raise; empty otherwise. */
  readonly label: string;
  /** BB from this decision on, in the judge's model. */
  readonly ev: number;
}

/** Where a verdict's figures come from, for the basis line. */
export type VerdictBasis = "ranges" | "pushFold" | "model";

export interface VerdictDetails {
  /** The recommended street total for a bet or raise. */
  readonly size?: number | null;
  /** Sizes that count as the recommended one (the best size and its menu neighbours). */
  readonly sizeRange?: readonly [number, number] | null;
  /** The neighbouring menu sizes: a size between them is at least 可以. */
  readonly nearRange?: readonly [number, number] | null;
  /** Every priced answer, when the judge priced them; empty for range-only verdicts. */
  readonly answers?: readonly PricedAnswer[];
  /** Actions that are as good as the recommendation (a mixed hand's other answer). */
  readonly alsoFine?: readonly PlayerAction[];
  readonly basis?: VerdictBasis;
  /** The pot the grades are measured against. */
  readonly pot?: number;
  /** For range verdicts without values: the grade of each other answer the player could give. */
  readonly gradeOf?: readonly { readonly action: PlayerAction; readonly grade: Grade }[];
}

/** What a judge recommends for a drill question, and why. */
export class Verdict {
  readonly size: number | null;
  readonly sizeRange: readonly [number, number] | null;
  readonly nearRange: readonly [number, number] | null;
  readonly answers: readonly PricedAnswer[];
  readonly alsoFine: readonly PlayerAction[];
  readonly basis: VerdictBasis;
  readonly pot: number;
  readonly gradeOf: readonly { readonly action: PlayerAction; readonly grade: Grade }[];

  constructor(
    readonly action: PlayerAction,
    /** The explanation shown to the user. */
    readonly reason: string,
    /** 0–1. */
    readonly confidence: number,
    /** True for the preflop range tables; false for the postflop model. */
    readonly fromChart: boolean,
    details: VerdictDetails = {},
  ) {
    this.size = details.size ?? null;
    this.sizeRange = details.sizeRange ?? null;
    this.nearRange = details.nearRange ?? null;
    this.answers = Object.freeze([...(details.answers ?? [])]);
    this.alsoFine = Object.freeze([...(details.alsoFine ?? [])]);
    this.basis = details.basis ?? (fromChart ? "ranges" : "model");
    this.pot = details.pot ?? 0;
    this.gradeOf = Object.freeze([...(details.gradeOf ?? [])]);
    Object.freeze(this);
  }

  get details(): VerdictDetails {
    return {
      size: this.size,
      sizeRange: this.sizeRange,
      nearRange: this.nearRange,
      answers: this.answers,
      alsoFine: this.alsoFine,
      basis: this.basis,
      pot: this.pot,
      gradeOf: this.gradeOf,
    };
  }

  copyWith(changes: Partial<Pick<Verdict, "action" | "reason" | "confidence">> & VerdictDetails): Verdict {
    return new Verdict(
      changes.action ?? this.action,
      changes.reason ?? this.reason,
      changes.confidence ?? this.confidence,
      this.fromChart,
      { ...this.details, ...changes },
    );
  }
}

/** How an answer is graded against the best one, by what it costs. */
export class Grade {
  static readonly best = new Grade("best", "最佳", true);
  static readonly fine = new Grade("fine", "可以", true);
  static readonly small = new Grade("small", "小错", false);
  static readonly big = new Grade("big", "大错", false);

  static readonly values: readonly Grade[] = Object.freeze([Grade.best, Grade.fine, Grade.small, Grade.big]);

  private constructor(
    /** Stored in the training record. */
    readonly name: string,
    readonly label: string,
    /** Counted as a right answer; the mistake book schedules only the others. */
    readonly acceptable: boolean,
  ) {
    Object.freeze(this);
  }

  static byName(name: string): Grade | undefined {
    return Grade.values.find((g) => g.name === name);
  }

  toString(): string {
    return this.name;
  }
}

/** The push/fold depth and the set-mining multiple belong to the ranges; the judges read them here too. */
export { PUSH_FOLD_DEPTH, SET_MINING_MULTIPLE } from "./preflop_ranges.ts";

/** Kept for the texts and records that still name it: the old line below which only premiums went on. */
export const SHORT_STACK_LINE = 30;

/** SPR below this: the pot is about as big as the stacks, so one pair is committed. */
export const SPR_COMMITTED = 3;

/** SPR above this: a deep pot in which one pair should not go broke. */
export const SPR_DEEP = 10;
