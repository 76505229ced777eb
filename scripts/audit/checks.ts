/**
 * The audit's checks of one judged question: the bookkeeping a player must be able to trust (the advice
 * is a button they were offered, the chips add up, nobody acts once all-in, sizes are legal, a 超强牌 is
 * made by the hole cards, nobody who folded is counted) and the poker a strong player would sign (true
 * position claims, overpairs that do not fold to one bet, draws of the hero's own, sizes an opponent
 * can call, one SPR, no all-in call below the price).
 */
import { heroActsLast, usefulMaxTo } from "../../src/core/drill/action_values.ts";
import { boardStrength, DrawFlag } from "../../src/core/drill/board_strength.ts";
import { comboIndex } from "../../src/core/drill/combos.ts";
import type { DrillQuestion } from "../../src/core/drill/drill_question.ts";
import { formatBb } from "../../src/core/drill/format_bb.ts";
import { madeClassOf } from "../../src/core/drill/hand_words.ts";
import { stillToAct } from "../../src/core/drill/postflop_context.ts";
import { PostflopStrategy, PostflopStrength, type Verdict } from "../../src/core/drill/strategy_engine.ts";
import type { Card } from "../../src/core/engine/card.ts";
import { categoryOf, evaluateScore, HandRank } from "../../src/core/engine/hand_eval.ts";
import { PlayerAction, Position, Street } from "../../src/core/engine/poker_types.ts";

const EPS = 1e-6;

export function describeQuestion(q: DrillQuestion): string {
  const board = q.board.map((c) => c.label).join("");
  return `${q.street.name} ${q.hero.abbr} ${q.hole.labelText}${board ? ` | ${board}` : ""} | ${q.actionLineText} | 底池 ${q.pot} 跟注 ${q.toCall}`;
}

/** Everything each seat put in, replayed record by record; a record by a seat with nothing behind is reported. */
function replay(q: DrillQuestion): { invested: Map<Position, number>; actedAllIn: Position[] } {
  const stacks = q.stacksByPosition;
  const perStreet = new Map<Street, Map<Position, number>>();
  perStreet.set(
    Street.preflop,
    new Map([
      [Position.sb, 0.5],
      [Position.bb, 1],
    ]),
  );
  const total = () => {
    const sum = new Map<Position, number>();
    for (const seats of perStreet.values()) for (const [p, a] of seats) sum.set(p, (sum.get(p) ?? 0) + a);
    return sum;
  };
  const actedAllIn: Position[] = [];
  for (const r of q.history) {
    const before = total().get(r.position) ?? 0;
    const stack = stacks.get(r.position) ?? q.heroStack;
    if (stack - before <= EPS) actedAllIn.push(r.position);
    if (r.action === PlayerAction.fold) continue;
    const seats = perStreet.get(r.street) ?? new Map<Position, number>();
    perStreet.set(r.street, seats);
    seats.set(r.position, Math.max(seats.get(r.position) ?? 0, r.amount));
  }
  return { invested: total(), actedAllIn };
}

/**
 * The lowest category the board guarantees whatever two cards complete it: a hand no better than this,
 * or a two pair on a board that is already paired, is the board's, not the hero's.
 */
function boardGuarantee(hole: readonly Card[], board: readonly Card[]): number {
  const used = new Set([...hole, ...board].map((c) => c.code));
  const rest = Array.from({ length: 52 }, (_, i) => i).filter((c) => !used.has(c));
  const codes = board.map((c) => c.code);
  let lowest = HandRank.straightFlush.value;
  for (let i = 0; i < rest.length; i++) {
    for (let j = i + 1; j < rest.length; j++) {
      lowest = Math.min(lowest, categoryOf(evaluateScore([...codes, rest[i], rest[j]])));
      if (lowest === HandRank.highCard.value) return lowest;
    }
  }
  return lowest;
}

export function holeMakesMonster(hole: readonly Card[], board: readonly Card[]): boolean {
  const heroScore = evaluateScore([...hole, ...board].map((c) => c.code));
  const hero = categoryOf(heroScore);
  const guaranteed = boardGuarantee(hole, board);
  if (hero < HandRank.twoPair.value) return false;
  if (hero === HandRank.twoPair.value) return guaranteed === HandRank.highCard.value;
  if (hero > guaranteed) return true;
  // A river whose five cards already make a straight or better: only a better hand of that kind is made.
  return board.length === 5 && heroScore > evaluateScore(board.map((c) => c.code));
}

export function checksOf(q: DrillQuestion, action: PlayerAction, verdict?: Verdict): [string, boolean][] {
  const available = q.available;
  const { invested, actedAllIn } = replay(q);
  const stacks = q.stacksByPosition;
  const seats = Position.values;
  const chipsIn = seats.reduce((sum, p) => sum + (invested.get(p) ?? 0), 0);
  const addsUp = seats.every((p) => {
    const stack = stacks.get(p) ?? q.heroStack;
    const put = invested.get(p) ?? 0;
    return put <= stack + EPS && Math.abs(q.behindOf(p) + put - stack) < EPS;
  });
  const onGrid = (x: number) => Math.abs(x * 2 - Math.round(x * 2)) < EPS;

  const [low, high] = q.recommendedSizeRange;
  const canSize = available.includes(PlayerAction.bet) || available.includes(PlayerAction.raise);
  const legalSizes =
    !canSize ||
    (low <= high + EPS && low >= q.minRaiseTo - EPS && high <= q.maxRaiseTo + EPS && q.minRaiseTo > 0);

  let monsterMadeByHole = true;
  if (
    q.street !== Street.preflop &&
    PostflopStrategy.classify(q.hole, q.board) === PostflopStrength.monster
  ) {
    monsterMadeByHole = holeMakesMonster(q.hole.cards, q.board);
  }

  // A seat that is out of the hand must say so: preflop every seat before the hero has acted; postflop
  // every seat still counted put chips in preflop.
  const alive = new Set(q.alivePositions);
  const noFoldedAlive = seats.every((p) => {
    if (p === q.hero || !alive.has(p)) return true;
    const preflop = q.history.filter((r) => r.position === p && r.street === Street.preflop);
    if (q.street === Street.preflop) return p.order > q.hero.order || preflop.length > 0;
    return preflop.some((r) => r.action !== PlayerAction.fold);
  });

  return [
    ["推荐动作不在可选按钮里", available.includes(action)],
    ["不用跟注时建议弃牌", !(action === PlayerAction.fold && q.toCall <= 0)],
    [
      "筹码对不上（后手 + 已投入 ≠ 起始筹码，或底池 ≠ 已投入之和）",
      addsUp && Math.abs(chipsIn - q.pot) < EPS,
    ],
    ["底池或跟注额不在 0.5 BB 格上", onGrid(q.pot) && onGrid(q.toCall)],
    ["全下的玩家之后又行动", actedAllIn.length === 0],
    ["推荐尺度超出合法下注范围", legalSizes],
    ["超强牌并非由手牌做成", monsterMadeByHole],
    ["已弃牌的座位被当作在局", noFoldedAlive],
    ...(verdict === undefined ? [] : pokerChecks(q, verdict)),
  ];
}

/** Four cards of one suit, or four ranks within a straight's five: an overpair may fold there. */
function scaryBoard(board: readonly Card[]): boolean {
  const suits = [0, 0, 0, 0];
  for (const c of board) suits[c.suit.index]++;
  if (suits.some((n) => n >= 4)) return true;
  const ranks = new Set(board.map((c) => c.rank.value));
  if (ranks.has(14)) ranks.add(1);
  for (let low = 1; low <= 10; low++) {
    let inWindow = 0;
    for (let r = low; r < low + 5; r++) if (ranks.has(r)) inWindow++;
    if (inWindow >= 4) return true;
  }
  return false;
}

/** The poker a verdict must get right; names are what the audit prints. */
export function pokerChecks(q: DrillQuestion, verdict: Verdict): [string, boolean][] {
  const checks: [string, boolean][] = [];
  const reason = verdict.reason;
  // "6.5 BB 约", "HJ 开池后": a Latin word or a number with its unit is spaced off Chinese.
  checks.push([
    "中文和数字、英文之间缺空格",
    !/[\u4e00-\u9fff][0-9A-Za-z]|[0-9A-Za-z][\u4e00-\u9fff]/.test(reason),
  ]);
  // A size above what anybody can call is a size no player uses.
  if (verdict.size !== null && q.street !== Street.preflop) {
    checks.push(["推荐尺度超过对手还能跟的筹码", verdict.size <= usefulMaxTo(q) + EPS]);
  }
  // An all-in call is a price question only: its value must not be negative.
  const allInCall =
    q.toCall > 0 &&
    (q.callAmount >= q.heroBehind - EPS ||
      q.history
        .filter((r) => r.street === q.street && r.action.isBetOrRaise)
        .slice(-1)
        .some((r) => q.behindOf(r.position) <= EPS));
  if (allInCall && verdict.action === PlayerAction.call) {
    const call = verdict.answers.find((a) => a.action === PlayerAction.call);
    checks.push(["全下跟注的胜率低于价格", call === undefined || call.ev >= -0.05]);
  }
  if (q.street === Street.preflop) return checks;
  checks.push(["河牌说到隐含赔率", q.street !== Street.river || !reason.includes("隐含赔率")]);
  // Somebody still to act after the hero's check or call: not a seat that is all-in or has acted.
  checks.push(["说后面还有人要行动但没有", !reason.includes("你后面还有") || stillToAct(q).length > 0]);
  const last = heroActsLast(q);
  const claimsPosition = reason.includes("（有位置）");
  const claimsNoPosition = reason.includes("（你没有位置）");
  checks.push(["位置说法不对", claimsPosition === last && !(claimsNoPosition && last)]);
  const hole: [number, number] = [q.hole.codes[0], q.hole.codes[1]];
  const codes = q.board.map((c) => c.code);
  const strength = boardStrength(codes);
  const k = comboIndex(hole[0], hole[1]);
  const handLine = reason.split("\n")[0];
  const ownDraw = (strength.draws[k] & (DrawFlag.flush | DrawFlag.openEnded | DrawFlag.gutshot)) !== 0;
  checks.push(["说是听牌但手牌没有参与", !/听牌|顺听/.test(handLine) || ownDraw]);
  const streetBets = q.history.filter((r) => r.street === q.street && r.action.isBetOrRaise);
  const oneBet = streetBets.length === 1 && !streetBets.some((r) => r.position === q.hero);
  const betNoMoreThanPot = q.toCall <= q.pot - q.toCall + EPS;
  const overpair = madeClassOf(hole, codes) === "overpair";
  const pairedRanks = new Set(codes.map((c) => c >> 2).filter((r, i, all) => all.indexOf(r) !== i)).size;
  // All-in, the price alone decides (the check above holds the call to it); on the river, and on a board
  // with two pairs (where the overpair is only a kicker), the read decides.
  if (
    overpair &&
    oneBet &&
    betNoMoreThanPot &&
    !scaryBoard(q.board) &&
    !allInCall &&
    q.street !== Street.river &&
    pairedRanks < 2
  ) {
    checks.push(["超对面对一次不超过底池的下注弃牌", verdict.action !== PlayerAction.fold]);
  }
  const spr = /SPR ([\d.]+)（本街开始时有效筹码 ([\d.]+) BB ÷ 底池 ([\d.]+) BB）/.exec(reason);
  if (spr !== null) {
    const [, ratio, stack, pot] = spr;
    const agrees =
      stack === formatBb(q.effectiveStackAtStreetStart) &&
      pot === formatBb(q.potAtStreetStart) &&
      Math.abs(Number(ratio) - Number(stack) / Number(pot)) <= 0.051;
    checks.push(["SPR 说法自相矛盾", agrees]);
  }
  return checks;
}
