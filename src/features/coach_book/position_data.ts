/**
 * The seat tables of the positions tab and its texts. These seat names belong to this tab alone. The
 * six-handed widths, ranges and sizes are read from the drills' ranges, so the tab says what they do.
 */
import {
  bb,
  continuePercent,
  handsIn,
  keepsAgainstThreeBet,
  openPercent,
  openSize,
  openText,
  percentOf,
  threeBetPercent,
  valueAndBluffs,
} from "../../core/content/range_facts.ts";
import { openRange, vsOpen, vsThreeBet } from "../../core/drill/preflop_ranges.ts";
import { comboShare, formatRange } from "../../core/drill/range_notation.ts";
import { Position } from "../../core/engine/poker_types.ts";

export interface SeatPosition {
  readonly code: string;
  readonly name: string;
  /** Share of all starting hands played from the seat, in percent (the big blind: defending the button). */
  readonly rangePercent: number;
  readonly advice: string;
  readonly watch: string;
  readonly isBlind: boolean;
  /** Long-term profit stars, 1–5. */
  readonly profit: number;
  /** How careful a beginner must be here, 1–5 stars. */
  readonly danger: number;
  /** Players who act after this seat after the flop. */
  readonly behind: number;
  /** The seat's first-in range in chart notation, or null where the tab gives none. */
  readonly range: string | null;
  /** The reference line at the foot of the card. */
  readonly rangeLine: string;
}

const seat = (
  code: string,
  name: string,
  rangePercent: number,
  isBlind: boolean,
  profit: number,
  danger: number,
  behind: number,
  advice: string,
  watch: string,
  range: string | null = null,
  rangeLine = `参考：这个位置约玩全部起手牌的 ${rangePercent}%`,
): SeatPosition =>
  Object.freeze({
    code,
    name,
    rangePercent,
    advice,
    watch,
    isBlind,
    profit,
    danger,
    behind,
    range,
    rangeLine,
  });

/** The hands a seat opens that the seat before it does not, in chart notation. */
function addedTo(seat: Position, before: Position): string {
  const wider = openRange(seat);
  const narrower = openRange(before);
  return formatRange(wider.map((w, c) => (narrower[c] > 0 ? 0 : w)));
}

const { utg, hj, co, btn, sb } = Position;
const bbSeat = Position.bb;
const openLine = (s: Position) => `参考：这个位置首个入池约开全部起手牌的 ${openPercent(s)}%`;
const utgFourBets = formatRange(vsThreeBet(utg).raise);
const btnVsCo = vsOpen(btn, co);
const btnBluffs = handsIn(valueAndBluffs(btnVsCo.raise).bluffs, 1).join("、");

export const sixMaxSeats: readonly SeatPosition[] = Object.freeze([
  seat(
    "UTG",
    "枪口位",
    openPercent(utg),
    false,
    2,
    4,
    3,
    `六人桌第一个行动，后面五个人都还没说话，所以只开最强的约 **${openPercent(utg)}%**，开池 ${bb(openSize(utg))}。被 3-Bet 时开池的牌只留约 ${keepsAgainstThreeBet(utg)}% 继续：**${utgFourBets}** 4-Bet，其余大多弃牌。`,
    "留意**后位有没有爱 3-Bet 的人**：有的话再收紧一点，边缘牌直接弃掉。",
    openText(utg),
    openLine(utg),
  ),
  seat(
    "HJ",
    "劫位",
    openPercent(hj),
    false,
    3,
    3,
    2,
    `比枪口位多开 **${addedTo(hj, utg)}**，约 ${openPercent(hj)}%。翻后常被关煞位或庄家位跟注而没有位置，所以范围之外的边缘牌**宁可弃掉**。`,
    "看 **CO 和 BTN 两个人**：他们越爱跟注，你的投机牌越该收紧。",
    openText(hj),
    openLine(hj),
  ),
  seat(
    "CO",
    "关煞位",
    openPercent(co),
    false,
    4,
    2,
    1,
    `第二好的位置。前面弃牌到你时开约 ${openPercent(co)}%，在劫位之上加入 **${addedTo(co, hj)}**，目标是偷盲或拿到翻后位置。`,
    "只有**庄家位**在你后面：他紧你就放宽，他爱 3-Bet 你就少用弱牌开池。",
    openText(co),
    openLine(co),
  ),
  seat(
    "BTN",
    "庄家位",
    openPercent(btn),
    false,
    5,
    1,
    0,
    `全桌最赚钱的座位：翻后**永远最后行动**。前面弃牌到你时开约 ${openPercent(btn)}%，偷盲是主要收入。面对关煞位开池，**跟注比 3-Bet 多**：约 ${percentOf(comboShare(btnVsCo.call))}% 的牌跟注，约 ${threeBetPercent(btn, co)}% 3-Bet，其中 ${btnBluffs} 是诈唬。`,
    "盯住**两个盲注的防守习惯**：谁弃得多就多偷谁，谁爱 3-Bet 就用更强的牌开。",
    openText(btn),
    openLine(btn),
  ),
  seat(
    "SB",
    "小盲",
    openPercent(sb),
    true,
    1,
    5,
    5,
    `最难打的座位：已经投了半个盲注，翻后却**每条街都第一个行动**。前面弃牌到你时**加注或弃牌**，开 ${bb(openSize(sb))}，约 ${openPercent(sb)}%；面对开池**只 3-Bet 或弃牌**，不跟注：面对庄家位约 ${continuePercent(sb, btn)}%，面对枪口位只有约 ${continuePercent(sb, utg)}%。`,
    "看**大盲的防守习惯**：他弃得多就多偷，他总是跟就用更强的牌开、翻后多打价值。",
    openText(sb),
    openLine(sb),
  ),
  seat(
    "BB",
    "大盲",
    continuePercent(bbSeat, btn),
    true,
    2,
    4,
    4,
    `已经投了 1BB，面对开池拿到的赔率最好，**防守得最宽**：面对庄家位约 ${continuePercent(bbSeat, btn)}%、关煞位约 ${continuePercent(bbSeat, co)}%、枪口位约 ${continuePercent(bbSeat, utg)}%，其中 3-Bet 的只有几个百分点，其余跟注。翻后几乎总没有位置：跟注之后中等牌**以控池为主**，别轻易打大底池。`,
    "看**开池的人坐在哪**：后位开池范围宽，可以多防守；枪口位开池就收紧。",
    null,
    `参考：面对庄家位开池约防守全部起手牌的 ${continuePercent(bbSeat, btn)}%，面对枪口位约 ${continuePercent(bbSeat, utg)}%`,
  ),
]);

/** Nine-handed seats from the lojack on have the same players behind as the six-handed seat of that name. */
const sixMax = (code: string) => sixMaxSeats.find((s) => s.code === code)?.rangePercent ?? 0;

export const nineMaxSeats: readonly SeatPosition[] = Object.freeze([
  seat(
    "UTG",
    "枪口位",
    12,
    false,
    1,
    5,
    6,
    "满员桌的枪口位，后面还有八个人：只玩**最强的一小部分牌**，大中对子、AK、AQ 和少数同花大牌，小对子和同花连张先收起来。",
    "人多就**总有人拿到好牌**：被后面加注时，除了最强的牌都要舍得弃。",
  ),
  seat(
    "UTG+1",
    "枪口+1",
    13,
    false,
    2,
    4,
    5,
    "只比枪口位多一点点牌，再加入少量同花大牌。翻后大部分人都在你后面行动，**打法越简单越好**。",
    "留意**枪口位有没有先开池**：他开了，你只用能 3-Bet 的强牌继续。",
  ),
  seat(
    "MP",
    "中位",
    15,
    false,
    2,
    4,
    4,
    "中间的座位，范围比六人桌的枪口位略紧：**中高对子、强 A、同花大牌**。后面还有四个人，投机牌跟注的价值不高。",
    "看**前面有没有人溜入**：有的话用隔离加注把他单独拖进底池。",
  ),
  seat(
    "LJ",
    "劫前位",
    sixMax("UTG"),
    false,
    3,
    3,
    3,
    "范围和六人桌的枪口位一样，从这里开始可以放宽：加入**小对子和部分同花连张**。开池后最常被关煞位和庄家位跟注，要准备好翻后没有位置。",
    "看**后面三个座位**的风格：他们越松，你越要靠强牌赢钱，少开边缘牌。",
  ),
  seat(
    "HJ",
    "劫位",
    sixMax("HJ"),
    false,
    3,
    3,
    2,
    `进入后位的第一个座位，宽度和六人桌的劫位一样。前面都弃牌时，**${addedTo(hj, utg)}** 这些牌从这里开始开池。`,
    "**关煞位和庄家位是主要威胁**：他们爱 3-Bet 时，用更强的牌开池。",
  ),
  seat(
    "CO",
    "关煞位",
    sixMax("CO"),
    false,
    4,
    2,
    1,
    "和六人桌一样好打的座位：前面弃牌到你时，**偷盲是主要目标**，大部分同花 A 和同花连张都能开池。",
    "满员桌前面人多，弃牌到你没那么常见；**有人溜入时**，用隔离加注抢下位置。",
  ),
  seat(
    "BTN",
    "庄家位",
    sixMax("BTN"),
    false,
    5,
    1,
    0,
    "满员桌最赚钱的座位，翻后**最后行动**。前面弃牌到你时可以开得很宽；前面有人溜入或开池时，位置让你的**投机牌跟注也有利可图**。",
    "看**两个盲注谁好欺负**：偷盲的对象选弃牌多的那一个。",
  ),
  seat(
    "SB",
    "小盲",
    sixMax("SB"),
    true,
    1,
    5,
    8,
    "翻后第一个行动，后面还有八个人：**能不入池就不入池**。前面都弃牌时用加注偷大盲；有人开池时 **3-Bet 或弃牌**，不跟注。",
    "前面人多时很少弃牌到你，**别因为已经投了半个盲注就补进去**。",
  ),
  seat(
    "BB",
    "大盲",
    sixMax("BB"),
    true,
    2,
    4,
    7,
    "满员桌常有好几个人跟注进池，大盲的赔率很好，但**多人底池里没有位置**：中了大牌再打，中等牌就控池。",
    "数一数**已经有几个人进池**：人越多，防守的牌越要能中大牌，比如同花牌和对子。",
    null,
    sixMaxSeats[5].rangeLine,
  ),
]);

export const positionIntroHeading = "位置决定你是赚还是亏";

export const positionIntro =
  "同一手 **KTo**，在庄家位可以放心加注，在枪口位却该弃掉。位置越靠后，你看到的信息越多、能玩的牌越宽，长期也赚得越多。下面每个座位有两组星：**收益**看长期赢钱的能力，**危险**看新手坐在这里要多小心。";

/** The three factors under the intro: a tag and a line. */
export const positionFactors: readonly (readonly [string, string])[] = Object.freeze([
  ["信息", "翻牌后**你后面还有几个人**没行动：越少，你看到的越多。"],
  ["控制", "翻牌后**最后行动**的人，能决定底池打多大。"],
  ["收益", "位置越好，**能玩的牌越宽**，长期赢得也越多。"],
]);

export const positionChartNote =
  "排序规律：**后位 > 前位 > 盲注**。星级跟着翻牌后你身后的人数走，身后的人越少越好打。盲注位长期注定亏钱，目标是**少亏**，再靠位置好的座位赢回来。";

export const readingTips: readonly string[] = Object.freeze([
  "坐下的前 **30 分钟**少打多看，把每个人归进一类鱼。",
  "**松的玩家坐你右边**：他先行动，你看着他的动作再决定。",
  "**紧的玩家坐你左边**：他很少和你争底池，你偷盲时也少了阻力。",
  "位置是**相对的**：翻前看你离庄家多远，翻后看你在谁之后行动。",
  "拿不准时记住：**位置比牌更值钱**，边缘牌在前位直接弃。",
]);
