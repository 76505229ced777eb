/**
 * The five player types of the coach book's 鱼类介绍, as the table's opponents play them: how wide they
 * open, call and 3-bet against the drills' own ranges, and how they bet, bluff and call after the flop.
 * The numbers are this app's simplified model of each type, not measured from real players.
 */

export class PlayerType {
  static readonly shark = new PlayerType("shark", "鲨鱼", {
    open: 1,
    call: 1,
    threeBet: 1,
    foldToThreeBet: 1,
    limp: 0,
    valueBet: 0.85,
    bluff: 0.35,
    semiBluff: 0.55,
    callLine: 0,
    raiseValue: 0.45,
    betSize: 1,
    thinValue: 0.2,
  });
  static readonly tag = new PlayerType("tag", "沙丁鱼", {
    open: 0.9,
    call: 0.85,
    threeBet: 0.9,
    foldToThreeBet: 1.15,
    limp: 0,
    valueBet: 0.8,
    bluff: 0.3,
    semiBluff: 0.45,
    callLine: 0.04,
    raiseValue: 0.35,
    betSize: 1,
    thinValue: 0.14,
  });
  static readonly nit = new PlayerType("nit", "石头鱼", {
    open: 0.6,
    call: 0.6,
    threeBet: 0.6,
    foldToThreeBet: 1.4,
    limp: 0,
    valueBet: 0.7,
    bluff: 0.08,
    semiBluff: 0.2,
    callLine: 0.1,
    raiseValue: 0.3,
    betSize: 0.9,
    thinValue: 0.04,
  });
  static readonly maniac = new PlayerType("maniac", "疯鱼", {
    open: 1.7,
    call: 1.3,
    threeBet: 2.2,
    foldToThreeBet: 0.6,
    limp: 0,
    valueBet: 0.9,
    bluff: 0.65,
    semiBluff: 0.8,
    callLine: -0.06,
    raiseValue: 0.6,
    betSize: 1.35,
    thinValue: 0.2,
  });
  static readonly station = new PlayerType("station", "金鱼", {
    open: 0.8,
    call: 2,
    threeBet: 0.4,
    foldToThreeBet: 0.6,
    limp: 0.6,
    valueBet: 0.6,
    bluff: 0.06,
    semiBluff: 0.12,
    callLine: -0.16,
    raiseValue: 0.2,
    betSize: 0.8,
    thinValue: 0.04,
  });

  static readonly values: readonly PlayerType[] = Object.freeze([
    PlayerType.shark,
    PlayerType.tag,
    PlayerType.nit,
    PlayerType.maniac,
    PlayerType.station,
  ]);

  private constructor(
    /** Stored in the training record; never changes. */
    readonly name: string,
    /** The coach book's name, shown on the table. */
    readonly label: string,
    readonly style: PlayerStyle,
  ) {
    Object.freeze(this);
  }

  static byName(name: string): PlayerType | undefined {
    return PlayerType.values.find((t) => t.name === name);
  }

  toString(): string {
    return this.name;
  }
}

export interface PlayerStyle {
  /** Width of the open range against the drills' own, × combinations. */
  readonly open: number;
  /** Width of the flat-call part against an open. */
  readonly call: number;
  /** Width of the 3-bet part. */
  readonly threeBet: number;
  /** Above 1 folds more of the opening range to a 3-bet. */
  readonly foldToThreeBet: number;
  /** The share of first-in hands limped instead of raised. */
  readonly limp: number;
  /** How often a strong made hand bets when it can. */
  readonly valueBet: number;
  /** How often a hand with nothing bets when it can (heads-up; multiway halves it). */
  readonly bluff: number;
  /** How often a draw bets when it can. */
  readonly semiBluff: number;
  /** Added to the strength a hand needs to call a bet: below 0 calls lighter. */
  readonly callLine: number;
  /** How often a very strong hand raises a bet instead of calling. */
  readonly raiseValue: number;
  /** × the usual bet size. */
  readonly betSize: number;
  /**
   * How far below the usual value strength the type still bets when the hand beats most of what its
   * opponents hold: regulars bet thin, passive players bet only strong hands.
   */
  readonly thinValue: number;
}

/**
 * How often each type sits at the drills' table. Regulars are the majority at the small stakes a
 * learning player meets online; a quarter are loose players who make the spots harder to read.
 */
export const TYPE_SHARES: readonly (readonly [PlayerType, number])[] = Object.freeze([
  [PlayerType.shark, 0.14],
  [PlayerType.tag, 0.34],
  [PlayerType.nit, 0.2],
  [PlayerType.maniac, 0.1],
  [PlayerType.station, 0.22],
]);
