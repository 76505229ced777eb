/** Streets, seats and actions of a six-handed table, with their Chinese labels. */

export class Street {
  static readonly preflop = new Street("preflop", "翻前", 0);
  static readonly flop = new Street("flop", "翻牌", 3);
  static readonly turn = new Street("turn", "转牌", 4);
  static readonly river = new Street("river", "河牌", 5);

  /** In betting order. */
  static readonly values: readonly Street[] = Object.freeze([
    Street.preflop,
    Street.flop,
    Street.turn,
    Street.river,
  ]);

  private constructor(
    /** The member name, as used in keys and stored texts. */
    readonly name: string,
    readonly label: string,
    /** Board cards shown on this street. */
    readonly boardCount: number,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return Street.values.indexOf(this);
  }

  static byName(name: string): Street | undefined {
    return Street.values.find((s) => s.name === name);
  }

  toString(): string {
    return this.name;
  }
}

export class Position {
  static readonly utg = new Position("utg", "UTG", "枪口位", 0);
  static readonly hj = new Position("hj", "HJ", "劫位", 1);
  static readonly co = new Position("co", "CO", "关煞位", 2);
  static readonly btn = new Position("btn", "BTN", "庄家", 3);
  static readonly sb = new Position("sb", "SB", "小盲", 4);
  static readonly bb = new Position("bb", "BB", "大盲", 5);

  /** In preflop acting order; `order` is the index here. */
  static readonly values: readonly Position[] = Object.freeze([
    Position.utg,
    Position.hj,
    Position.co,
    Position.btn,
    Position.sb,
    Position.bb,
  ]);

  /** Postflop acting order: the small blind first, the button last. */
  static readonly postflopOrder: readonly Position[] = Object.freeze([
    Position.sb,
    Position.bb,
    Position.utg,
    Position.hj,
    Position.co,
    Position.btn,
  ]);

  private constructor(
    readonly name: string,
    readonly abbr: string,
    readonly label: string,
    readonly order: number,
  ) {
    Object.freeze(this);
  }

  /** The blind this seat posts before the cards are dealt: 0.5, 1 or nothing. */
  get blind(): number {
    if (this === Position.sb) return 0.5;
    if (this === Position.bb) return 1;
    return 0;
  }

  /** 0 for the small blind … 5 for the button. */
  get postflopIndex(): number {
    return (this.order + 2) % 6;
  }

  static byName(name: string): Position | undefined {
    return Position.values.find((p) => p.name === name);
  }

  toString(): string {
    return this.name;
  }
}

export class PlayerAction {
  static readonly fold = new PlayerAction("fold", "弃牌", "Fold");
  static readonly check = new PlayerAction("check", "过牌", "Check");
  static readonly call = new PlayerAction("call", "跟注", "Call");
  static readonly bet = new PlayerAction("bet", "下注", "Bet");
  static readonly raise = new PlayerAction("raise", "加注", "Raise");

  static readonly values: readonly PlayerAction[] = Object.freeze([
    PlayerAction.fold,
    PlayerAction.check,
    PlayerAction.call,
    PlayerAction.bet,
    PlayerAction.raise,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly english: string,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return PlayerAction.values.indexOf(this);
  }

  /** Puts new money in that others must match (an open raise is stored as a preflop bet). */
  get isBetOrRaise(): boolean {
    return this === PlayerAction.bet || this === PlayerAction.raise;
  }

  static byName(name: string): PlayerAction | undefined {
    return PlayerAction.values.find((a) => a.name === name);
  }

  toString(): string {
    return this.name;
  }
}
