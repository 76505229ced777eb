/** The preflop chart's rules and their explanations, one function per kind of spot. */

import { fixedDecimals, formatBb as n } from "../../core/drill/format_bb.ts";
import { SET_MINING_MULTIPLE, SHORT_STACK_LINE, Verdict } from "../../core/drill/verdict.ts";
import type { HoleCards } from "../../core/engine/card.ts";
import { PlayerAction, Position } from "../../core/engine/poker_types.ts";
import { HandTier } from "../handmatrix/models/hand_matrix_data.ts";

/** The tier as the explanations write it. */
export function tierText(tier: HandTier): string {
  switch (tier) {
    case HandTier.s:
      return "S 档（超对与顶级）";
    case HandTier.a:
      return "A 档（强牌）";
    case HandTier.b:
      return "B 档（中对 / 同花 / 弱 A）";
    case HandTier.c:
      return "C 档（边缘牌）";
    default:
      return "F 档（弱牌，通常直接弃）";
  }
}

/** Calls below this need no chips: the big blind over a limp. */
const NOTHING_TO_CALL = 0.001;

function chart(action: PlayerAction, confidence: number, reason: string): Verdict {
  return new Verdict(action, reason, confidence, true);
}

function isStrongTier(tier: HandTier): boolean {
  return tier === HandTier.s || tier === HandTier.a;
}

function isPair(hole: HoleCards): boolean {
  const [first, second] = hole.cards;
  return second !== undefined && first.rank === second.rank;
}

/** Facing an open: 3-bet S, call A, set-mine the other pairs, fold the rest; short stacks keep only S and A. */
export function facingOpen(
  hole: HoleCards,
  tier: HandTier,
  heroBehind: number,
  raiserBehind: number,
  toCall: number,
): Verdict {
  const hand = hole.notation;
  const x = tierText(tier);
  // Every pair the tiers do not already play goes for the set, 77 and 88 as much as 22.
  if (isPair(hole) && !isStrongTier(tier)) return setMine(hole, heroBehind, raiserBehind, toCall);
  if (heroBehind <= SHORT_STACK_LINE && !isStrongTier(tier)) {
    return chart(
      PlayerAction.fold,
      0.85,
      `${hand}（${x}）不够跟加注，而你只剩 ${n(heroBehind)} BB —— 这个深度没有翻后操作空间：中了牌要全下、没中就得弃，边缘牌的这点赢面根本不够覆盖。留着筹码等一手能全下的牌。`,
    );
  }
  if (tier === HandTier.s) {
    return chart(
      PlayerAction.raise,
      0.9,
      `${hand} 属于 ${x}，是明确的 3-Bet 牌。面对单一加注应当再加注，目标是单挑化并拿到主动权——这类牌翻后连开三枪的收益远高于被动跟注。`,
    );
  }
  if (tier === HandTier.a) {
    return chart(
      PlayerAction.call,
      0.75,
      `${hand} 属于 ${x}，强度够跟注但不足以 3-Bet。跟注看翻牌，中牌后继续；没中且面对持续下注就放弃。`,
    );
  }
  return chart(
    PlayerAction.fold,
    0.8,
    `${hand} 属于 ${x}，不够跟加注。翻前用边缘牌跟加注是被主导（dominated）的主要来源——即使翻牌中了顶对，踢脚也常常输给对手。`,
  );
}

/**
 * A set can win at most what the shorter of the two players has behind after the call, so that is the
 * number the implied odds are counted against.
 */
function setMine(hole: HoleCards, heroBehind: number, raiserBehind: number, toCall: number): Verdict {
  const hand = hole.notation;
  const small = hole.cards[0].rank.value <= 6;
  const what = small ? "小对子" : "中等对子";
  const target = SET_MINING_MULTIPLE * toCall;
  // Both counted after the call: what each still has behind when the flop comes.
  const heroAfterCall = Math.max(0, heroBehind - toCall);
  const heroShorter = heroAfterCall < raiserBehind;
  const payable = Math.min(heroAfterCall, raiserBehind);
  if (payable >= target) {
    const depth = heroShorter
      ? `你们俩里筹码少的是你，跟注后你后面还有 ${n(payable)} BB`
      : `他后面还有 ${n(payable)} BB`;
    return chart(
      PlayerAction.call,
      0.75,
      `${hand} 是${what}，跟注只为一件事：中暗三。中暗三的概率约 1/8，所以需要约 12 倍的隐含赔率才够本——${depth}，你叫 ${n(toCall)} BB 只要赢回 ${n(target)} BB 就回本。账算得过来，可以跟。没中就弃，别恋战。`,
    );
  }
  const depth = heroShorter
    ? `筹码不够：跟注后你自己后面只剩 ${n(payable)} BB（他再深也没用，你最多只能赢走这么多）`
    : `对手筹码不够：他后面只剩 ${n(payable)} BB`;
  return chart(
    PlayerAction.fold,
    0.8,
    `${hand} 是${what}，本来该挖暗三，但${depth}，而你叫 ${n(toCall)} BB 需要赢回约 ${n(target)} BB 才够本——就算你中了暗三，也拿不到那么多钱。这笔账不成立，直接弃。`,
  );
}

/** Facing a limp: isolate with S, A and positional B hands; otherwise check, complete or fold. */
export function facingLimp(
  hole: HoleCards,
  tier: HandTier,
  seat: Position,
  heroBehind: number,
  toCall: number,
): Verdict {
  const hand = hole.notation;
  const x = tierText(tier);
  const free = toCall <= NOTHING_TO_CALL;
  // The big blind raises a limp with its 下注 button: nobody has raised, so that is what it is offered.
  const raise = free ? PlayerAction.bet : PlayerAction.raise;
  const bbNote = free ? "在大盲位，这一下就是点「下注」把注额加上去。" : "";
  if (heroBehind <= SHORT_STACK_LINE && !isStrongTier(tier)) {
    if (free) {
      return chart(
        PlayerAction.check,
        0.8,
        `${hand}（${x}）在浅筹码局（你只剩 ${n(heroBehind)} BB）不值得加注：翻后没有操作空间，中了顶对也就那点钱。但大盲位过牌不花一分钱——过牌看翻牌，没中就放手。`,
      );
    }
    return chart(
      PlayerAction.fold,
      0.8,
      `${hand}（${x}）在浅筹码局（你只剩 ${n(heroBehind)} BB）没有可玩性：翻后没有操作空间，中了顶对也就那点钱，没中就得弃。留着筹码，等一手能直接全下的牌。`,
    );
  }
  if (isStrongTier(tier)) {
    return chart(
      raise,
      0.85,
      `有人平跟进池，${hand}（${x}）应当加注隔离。平跟者通常牌力偏弱且翻后打得被动，加注可以把底池做大、同时把其他玩家赶出去。${bbNote}`,
    );
  }
  const blind = seat === Position.sb || seat === Position.bb;
  if (tier === HandTier.b && (seat === Position.btn || seat === Position.co || blind)) {
    return chart(
      raise,
      0.6,
      `${hand}（${x}）在有位置或盲注位可以加注惩罚平跟者——你冒的风险小，而对手要让出位置。${bbNote}`,
    );
  }
  if (free) {
    return chart(
      PlayerAction.check,
      0.6,
      `${hand} 在${seat.label}位——你已经投满一个大盲，平跟不需要再补筹码，过牌就能用任意两张牌看翻牌。`,
    );
  }
  if (blind && toCall <= Position.bb.blind) {
    return chart(
      PlayerAction.call,
      0.6,
      `${hand} 在${seat.label}位只需再补 ${fixedDecimals(toCall, 1)} BB 就能看牌——你已经投进了一个盲注，补这么点用任意两张牌看翻牌都划算，跟注是对的。`,
    );
  }
  return chart(
    PlayerAction.fold,
    0.6,
    `${hand}（${x}）在${seat.abbr}位不值得为平跟池投入筹码。这种牌的出路只有两条：加注偷盲（平跟者通常偏弱，加注能把主动权抢过来），或者直接弃。平跟是最差的那条——没牌力又没主动权，翻后只能盲打。`,
  );
}

/** Folded to the hero: open the hands of the seat's range with a raise, fold the rest. */
export function firstIn(hole: HoleCards, tier: HandTier, seat: Position, openable: boolean): Verdict {
  const hand = hole.notation;
  if (openable) {
    return chart(
      PlayerAction.raise,
      0.85,
      `${hand}（${tierText(tier)}）在${seat.abbr}位的开池范围内，加注进池。翻前第一个进池一律加注（limp 会让出主动权），标准尺度是 2.5~3.5BB。`,
    );
  }
  // The small blind opens wide too, but plays every later street out of position.
  let floor = "前位更要收紧范围";
  if (seat === Position.btn || seat === Position.co) floor = "即使在后位也有底线";
  else if (seat === Position.sb) floor = "小盲翻后一直没有位置，开池范围再宽也有底线";
  return chart(
    PlayerAction.fold,
    0.75,
    `${hand} 不在${seat.abbr}位的开池范围内。${floor}——拿到什么牌都玩，就是被收割的对象。`,
  );
}
