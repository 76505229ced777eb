// The preflop verdicts' words: the spot, the hero's range table, why it looks so, the action and the size.
import { PlayerAction, Position } from "../engine/poker_types.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { formatBb, joinText } from "./format_bb.ts";
import { actsAfter, type PreflopNode } from "./preflop_spot.ts";

/**
 * Takes a share in 0–1, not a percentage, and rounds it to whole percent: 0.273 shows as 27%.
 */
export function percent(x: number): string {
  return `${Math.round(x * 100)}%`;
}

/**
 * The sign is chosen from the formatted text: an EV so small that formatBb prints it as "0" gets
 * neither plus nor minus, whichever side of zero it lies on.
 */
export function signed(ev: number): string {
  const t = formatBb(Math.abs(ev));
  return t === "0" ? "0" : ev < 0 ? `−${t}` : `+${t}`;
}

/** The preflop spot in words: "BTN 开池 2.5 BB", "前面全部弃牌" … */
export function spotText(q: DrillQuestion, node: PreflopNode): string {
  const open = (p: Position | null) => (p === null ? "" : p.abbr);
  // An all-in is worded ahead of the switch, so it replaces the usual sentence of whatever kind
  // the node has. The 1e-9 tolerance absorbs float residue in the chips left behind.
  if (node.aggressor !== null && q.behindOf(node.aggressor) <= 1e-9) {
    // Names the opener first when a different player is all in over the open, with the hero as
    // "你"; it stays empty after a single raise or when the opener is the one all in.
    const before =
      node.raises >= 2 && node.opener !== null && node.opener !== node.aggressor
        ? `${joinText(node.opener === q.hero ? "你" : node.opener.abbr, "开池后")}，`
        : "";
    return `${before}${node.aggressor.abbr} 全下 ${formatBb(node.betTo)} BB`;
  }
  switch (node.kind) {
    case "firstIn":
      return `前面全部弃牌，你在 ${q.hero.abbr} 第一个入池`;
    case "limped": {
      const who = node.callers.map((p) => p.abbr).join("、");
      return q.hero === Position.bb ? `${who} 溜入（limp），你在大盲` : `${who} 溜入（limp）`;
    }
    case "facingOpen":
      return `${open(node.opener)} 开池 ${formatBb(node.betTo)} BB`;
    case "squeeze":
      return `${open(node.opener)} 开池 ${formatBb(node.betTo)} BB，${node.callers.map((p) => p.abbr).join("、")} 跟注`;
    case "limpFacingRaise":
      return `你溜入后 ${open(node.aggressor)} 加注到 ${formatBb(node.betTo)} BB`;
    case "facingThreeBet":
      return `你开池后 ${open(node.aggressor)} 3-Bet 到 ${formatBb(node.betTo)} BB`;
    case "coldThreeBet":
    case "callerFacingThreeBet":
      return `${open(node.opener)} 开池、${open(node.aggressor)} 3-Bet 到 ${formatBb(node.betTo)} BB`;
    case "facingFourBet":
      return `你 3-Bet 后 ${open(node.aggressor)} 4-Bet 到 ${formatBb(node.betTo)} BB`;
    default:
      return `${open(node.aggressor)} 再加注到 ${formatBb(node.betTo)} BB`;
  }
}

export /** Who the hero's range table is for, in words: "BB 面对 BTN 开池的防守范围". */
function tableName(q: DrillQuestion, node: PreflopNode): string {
  switch (node.kind) {
    case "firstIn":
      return `${q.hero.abbr} 的开池范围`;
    case "limped":
      return q.hero === Position.bb ? "大盲面对溜入的加注范围" : `${q.hero.abbr} 面对溜入的加注范围`;
    case "facingOpen":
      return q.hero === Position.bb
        ? `大盲面对 ${node.opener?.abbr} 开池的防守范围`
        : `${q.hero.abbr} 面对 ${node.opener?.abbr} 开池的继续范围`;
    case "squeeze":
      return `${q.hero.abbr} 面对开池加跟注的范围`;
    case "facingThreeBet":
      return `${q.hero.abbr} 开池后面对 3-Bet 的继续范围`;
    case "facingFourBet":
      return "3-Bet 后面对 4-Bet 的继续范围";
    // A limper facing a raise, a cold 3-bet and a caller facing a 3-bet have no name of their own
    // and share this one.
    default:
      return "面对再加注的继续范围";
  }
}

/** Why the table looks the way it does at this kind of spot: one specific sentence. */
export function whyLine(q: DrillQuestion, node: PreflopNode): string {
  const call = q.callAmount;
  switch (node.kind) {
    case "firstIn":
      return q.hero === Position.sb
        ? "小盲只剩大盲一个对手，但翻后每条街都先行动，所以要么加注、要么弃牌，不溜入。"
        : `第一个入池一律加注（溜入会让出主动权）；越靠后的位置身后对手越少，范围越宽。`;
    case "limped":
      return q.hero === Position.bb
        ? "大盲已经投满，过牌免费看翻牌；只用强牌加注惩罚溜入者，其余过牌。"
        : "溜入的牌通常偏弱：用强牌加注隔离（开池 + 每个溜入者 1 BB），少数适合多人底池的牌可以跟着溜入。";
    case "facingOpen":
      if (q.hero === Position.bb) {
        // The price is the call over the pot as it stands after calling. Against a 2.5 BB open
        // with the small blind folded, the pot is 4 and the call 1.5, so 1.5 / 5.5 gives about
        // 27%.
        const final = q.pot + call;
        return `大盲已投入 1 BB，跟注 ${formatBb(call)} BB 就能争 ${formatBb(final)} BB 的底池，只需约 ${percent(call / final)} 的胜率，所以防守范围很宽。`;
      }
      if (q.hero === Position.sb) return "小盲翻后没有位置，平跟还会让大盲便宜进池：要么 3-Bet，要么弃牌。";
      // Both blinds have returned by now, so this serves the other seats. An opener no later than
      // HJ in seat order gets the tight-range sentence; a later or null opener gets the general
      // one.
      return node.opener !== null && node.opener.order <= Position.hj.order
        ? `${node.opener.abbr} 的开池范围很紧，继续的牌要更强；有位置时可以多跟一些能打翻后的牌。`
        : "对手开池范围越宽，你能 3-Bet 和跟注的牌越多。";
    case "squeeze":
      return "前面已有人跟注，挤压（squeeze）要用更强的牌，跟注的牌要能在多人底池里中大牌。";
    case "facingThreeBet":
      return "对手 3-Bet 的范围比开池强得多：用顶端的牌 4-Bet，能打翻后的牌跟注，其余弃掉。";
    case "facingFourBet":
      return "4-Bet 的范围非常强：只有最顶端的牌继续。";
    case "limpFacingRaise":
      return "你溜入后被加注隔离：只用最强的牌 3-Bet，口袋对、同花牌和大牌这些翻后能打的牌跟注，其余弃掉。";
    case "coldThreeBet":
      return "前面已有开池和 3-Bet：3-Bet 的范围很强，开池者还没回应，冷跟容易被夹在中间，只用最顶端的牌继续。";
    case "callerFacingThreeBet":
      return "你跟注开池后有人 3-Bet：3-Bet 的范围很强，你跟注过的牌多数打不过，只用最顶端的牌继续，其余弃掉。";
    default:
      return "这么多次加注之后对手几乎只剩最强的牌。";
  }
}

export function actionWord(action: PlayerAction, node: PreflopNode): string {
  if (action === PlayerAction.fold) return "弃牌";
  if (action === PlayerAction.check) return "过牌";
  if (action === PlayerAction.call) return node.kind === "limped" ? "跟着溜入" : "跟注";
  // Fold, check and call have returned, so the remaining actions are named as raises, by the
  // raising already done: over an open it is a 3-bet, over a 3-bet a 4-bet.
  switch (node.kind) {
    case "firstIn":
      return "加注开池";
    case "limped":
      return "加注隔离";
    case "facingOpen":
    case "limpFacingRaise":
      return "3-Bet";
    case "squeeze":
      return "挤压 3-Bet";
    case "facingThreeBet":
    case "coldThreeBet":
    case "callerFacingThreeBet":
      return "4-Bet";
    default:
      return "全下";
  }
}

export function sizeLine(q: DrillQuestion, node: PreflopNode, size: number): string {
  // Tested before the kinds: a size that reaches the cap, within float tolerance, is worded as
  // all-in whatever the spot.
  if (size >= q.maxRaiseTo - 1e-9)
    return `尺度：直接全下（${formatBb(size)} BB）——再加注就要投入大半筹码，不如一次推进去。`;
  switch (node.kind) {
    case "firstIn":
      return `尺度：开池 ${formatBb(size)} BB${q.hero === Position.sb ? "（小盲开 3 BB）" : ""}。`;
    case "limped":
      return `尺度：加注到 ${formatBb(size)} BB（开池尺度 + 每个溜入者 1 BB）。`;
    case "facingOpen":
    case "squeeze":
    case "limpFacingRaise": {
      const ip = node.opener !== null && actsAfter(q.hero, node.opener);
      // This only explains the size passed in and computes none. With an open to 2.5 BB and one
      // caller, in position, the wording describes about 3 × 2.5 + 2.5 = 10 BB.
      const callers = node.callers.length > 0 ? `，再为 ${node.callers.length} 个跟注者各加一个开池` : "";
      return `尺度：3-Bet 到 ${formatBb(size)} BB（${ip ? "有位置约开池的 3 倍" : "没位置约开池的 4 倍"}${callers}）。`;
    }
    default:
      return `尺度：再加注到 ${formatBb(size)} BB（约对手加注额的 2.3 倍）。`;
  }
}
