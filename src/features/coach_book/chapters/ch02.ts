import PlayCircleOutlineOutlined from "@mui/icons-material/PlayCircleOutlineOutlined";
import {
  alwaysThreeBet,
  bb,
  continuePercent,
  examplesIn,
  foldExamples,
  fourBetSize,
  handsIn,
  ISO_PER_LIMPER,
  isoSize,
  keepsAgainstThreeBet,
  openPercent,
  openSize,
  openText,
  seatName,
  sizeWords,
  squeezeOf,
  threeBetPercent,
  threeBetSize,
  valueAndBluffs,
} from "../../../core/content/range_facts.ts";
import {
  coldVsThreeBet,
  continueRange,
  openRange,
  vsFourBet,
  vsJam,
  vsOpen,
  vsThreeBet,
} from "../../../core/drill/preflop_ranges.ts";
import { formatRange } from "../../../core/drill/range_notation.ts";
import { Position } from "../../../core/engine/poker_types.ts";
import { Palette } from "../../../core/ui/palette.ts";
import { chapter, section } from "../coach_chapter_model.ts";

const { utg, hj, co, btn, sb, bb: bigBlind } = Position;
const btnVsCo = vsOpen(btn, co);
const btnVsCoSplit = valueAndBluffs(btnVsCo.raise);
/** Hands the button folds to a cutoff open: every class the continue range leaves out. */
const btnFoldsToCo = continueRange(btnVsCo).map((w) => (w > 0 ? 0 : 1));
const join = (hands: readonly string[]) => hands.join("、");

const bbVsBtnSplit = valueAndBluffs(vsOpen(bigBlind, btn).raise);
/** A big-blind call's share of the final pot against an open from `opener` (the small blind's holds its blind). */
const callShare = (opener: Position) => {
  const open = openSize(opener);
  const deadSmallBlind = opener === sb ? 0 : 0.5;
  return Math.round(((open - 1) / (2 * open + deadSmallBlind)) * 100);
};
/** A hand the big blind defends against the button and folds against UTG, for the example row. */
const bbExample =
  examplesIn(
    continueRange(vsOpen(bigBlind, btn)).map((w, c) => (continueRange(vsOpen(bigBlind, utg))[c] > 0 ? 0 : w)),
    ["K7o", "Q8o", "J8o", "A6o", "T8o"],
    1,
  )[0] ?? "K7o";
/** An UTG open that calls a 3-bet, and one that folds to it. */
const utgCallExample = examplesIn(vsThreeBet(utg).call, ["AJs", "TT", "KQs", "99"], 1)[0] ?? "AJs";
const utgFoldExample =
  examplesIn(
    openRange(utg).map((w, c) => (continueRange(vsThreeBet(utg))[c] > 0 ? 0 : w)),
    ["KTs", "98s", "A9s", "KJo"],
    1,
  )[0] ?? "KTs";

export const chapter02 = chapter({
  number: "02",
  title: "翻前",
  subtitle: "一切的起点",
  icon: PlayCircleOutlineOutlined,
  color: Palette.blue,
  intro:
    "翻前是你做决定最多、也最容易练好的一条街。选对起手牌、用对尺度，后面三条街的难题会少一大半；翻前一错，**后面打得再好也是在补窟窿**。",
  sections: [
    section({
      title: "开池范围看位置",
      points: [
        "前面都弃牌、轮到你第一个进池时，**位置越靠后，能玩的牌越多**。",
        "下面是六人桌各位置的开池范围，也就是训练题判定的标准，和「牌桌位置」页的数字一致：",
        "范围的写法：**55+** 是 55 到 AA 的所有对子，**K9s+** 是 K9s、KTs 一直到 KQs，**A5s@50** 表示这手牌一半的时候这样打。",
      ],
      rows: [
        [
          "枪口位 UTG",
          `约 ${openPercent(utg)}%：**${openText(utg)}**；${join(foldExamples(utg))} 这类要弃掉`,
        ],
        ["劫位 HJ", `约 ${openPercent(hj)}%：**${openText(hj)}**`],
        ["关煞位 CO", `约 ${openPercent(co)}%：**${openText(co)}**`],
        ["庄家位 BTN", `约 ${openPercent(btn)}%：**${openText(btn)}**；身后只剩两个盲注，最适合偷盲`],
        ["小盲 SB", `约 ${openPercent(sb)}%：**${openText(sb)}**；只剩大盲一个对手，**加注或弃牌**，不溜入`],
      ],
    }),
    section({
      title: "开池尺度",
      points: [
        `从枪口位到庄家位，标准开池都是 **${bb(openSize(utg))}**；小盲开池用 **${bb(openSize(sb))}**，因为翻后一直没有位置。`,
        "前面有人溜入时尺度要加大，算法放在下面「面对溜入者」一节。",
        "同一个位置**所有牌用同一个尺度**，否则对手从尺度就能读出你拿的是什么。",
      ],
      note: "现场牌局跟注的人普遍偏多，开池可以比线上大一些；关键是在同一张桌上保持一致。",
    }),
    section({
      title: "面对别人开池",
      points: [
        "前面有人开池时先看位置：**有位置时跟注和 3-Bet 都用**，跟注的牌更多；小盲**只 3-Bet 或弃牌**；大盲防守最宽，大多是跟注。",
        `3-Bet 尺度：**有位置约为开池的 ${sizeWords.threeBetIp} 倍，没位置约 ${sizeWords.threeBetOop} 倍**；开池后已有人跟注，每个跟注者再加一个开池的量。庄家位对关煞位 ${bb(openSize(co))} 的开池 3-Bet 到 ${bb(threeBetSize(btn, co))}，大盲对庄家位 3-Bet 到 ${bb(threeBetSize(bigBlind, btn))}。`,
        `开池的人位置越靠前，**他的范围越紧**，你继续的牌也要跟着收紧：庄家位面对枪口位开池只继续约 ${continuePercent(btn, utg)}% 的牌，面对关煞位约 ${continuePercent(btn, co)}%。`,
      ],
      rows: [
        [
          "价值 3-Bet",
          `面对任何开池都 3-Bet **${formatRange(alwaysThreeBet())}**；庄家位面对关煞位的宽开池，价值 3-Bet 是 **${formatRange(btnVsCoSplit.value)}**`,
        ],
        [
          "诈唬 3-Bet",
          `庄家位面对关煞位用 **${join(handsIn(btnVsCoSplit.bluffs))}** 这类同花小 A：手里的 A **减少了对手拿 AA、AK 的组合**，还能中顺子和同花`,
        ],
        [
          "跟注",
          `有位置时的对子、同花大牌和同花连张，比如庄家位面对关煞位开池跟注 **${join(examplesIn(btnVsCo.call, ["TT", "55", "22", "KJs", "T9s", "76s", "AQo"], 6))}**，靠位置和中牌赢钱`,
        ],
        [
          "弃牌",
          `**${join(examplesIn(btnFoldsToCo, ["KJo", "QTo", "A9o", "KTo", "QJo", "A8o"]))}** 这类杂色牌（不在大盲时）：被跟注时常常被更大的踢脚压制`,
        ],
      ],
    }),
    section({
      title: "小盲：3-Bet 或弃牌",
      points: [
        `前面弃牌到你时**加注或弃牌**，开 ${bb(openSize(sb))}，约 ${openPercent(sb)}% 的牌；不溜入：溜入之后大盲可以免费看牌，也随时能加注把你赶走。`,
        "面对开池**只 3-Bet 或弃牌**，不跟注：跟注之后大盲还可能再加注，自己翻后每条街也都没有位置。",
        `3-Bet 的宽度跟着开池的人走：面对庄家位约 ${continuePercent(sb, btn)}%，面对关煞位约 ${continuePercent(sb, co)}%，面对枪口位只有约 ${continuePercent(sb, utg)}%。`,
      ],
    }),
    section({
      title: "大盲防守看开池位置",
      points: [
        `大盲已经投了 1BB：对手开池 ${bb(openSize(btn))} 时，你补 ${bb(openSize(btn) - 1)} 就能看翻牌，只需赢下约 **${callShare(btn)}%** 的最终底池。赔率这么好，大盲**防守得比任何位置都宽**，而且大多是跟注。`,
        "防守多宽，看**开池的人坐在哪**：他越靠后，范围越宽，你能继续的牌也越多。",
        "大盲的 3-Bet 不多：价值牌之外，只加上**同花小 A** 和少量同花连张做诈唬；其余能防守的牌都跟注，翻后没有位置就以过牌控池为主。",
      ],
      rows: [
        ...[utg, hj, co, btn].map((opener): readonly [string, string] => [
          `面对${seatName(opener)}开池`,
          `防守约 **${continuePercent(bigBlind, opener)}%**，其中 3-Bet 约 ${threeBetPercent(bigBlind, opener)}%`,
        ]),
        [
          `面对小盲开池 ${bb(openSize(sb))}`,
          `补 ${bb(openSize(sb) - 1)} 需要约 ${callShare(sb)}% 的最终底池，防守约 **${continuePercent(bigBlind, sb)}%**，3-Bet 约 ${threeBetPercent(bigBlind, sb)}%`,
        ],
        ["例子", `同一手 **${bbExample}**：面对庄家位开池**跟注**，面对枪口位开池**弃牌**`],
        [
          "诈唬 3-Bet",
          `面对庄家位开池，**${join(handsIn(bbVsBtnSplit.bluffs, 1))}** 3-Bet 到 ${bb(threeBetSize(bigBlind, btn))}：手里的 A 挡住了对手的大牌，被跟注也能做坚果同花和轮子顺`,
        ],
      ],
    }),
    section({
      title: "面对 3-Bet",
      points: [
        "你开池、后面有人 3-Bet，手里的牌分三堆：**4-Bet、跟注、弃牌**。开池的座位越靠前，范围本来就越紧，被 3-Bet 后留下的比例反而越高。",
        `开池被 3-Bet 后要舍得弃牌：枪口位约留下开池牌的 ${keepsAgainstThreeBet(utg)}%，庄家位只留约 ${keepsAgainstThreeBet(btn)}%，小盲约 ${keepsAgainstThreeBet(sb)}%。`,
        `4-Bet 尺度约为 3-Bet 的 **${sizeWords.fourBet} 倍**：对手 3-Bet 到 ${bb(threeBetSize(btn, co))}，你 4-Bet 到约 ${bb(fourBetSize(co, threeBetSize(btn, co)))}。`,
      ],
      rows: [
        ...[utg, co, btn].map((opener): readonly [string, string] => {
          const t = vsThreeBet(opener);
          return [
            `${seatName(opener)}开池被 3-Bet`,
            `4-Bet **${formatRange(t.raise)}**；跟注 ${formatRange(t.call)}；其余弃牌`,
          ];
        }),
        [
          "例子",
          `你在枪口位用 **${utgCallExample}** 开池，庄家位 3-Bet 到 ${bb(threeBetSize(btn, utg))}：它在跟注的一堆里，**跟注**；换成 ${utgFoldExample}，同样开了池，这时就**弃牌**；AA 则 **4-Bet 到 ${bb(fourBetSize(utg, threeBetSize(btn, utg)))}**`,
        ],
      ],
      note: "跟注 3-Bet 后多半没有主动权，底池又已经很大：**留下的牌要能中大牌或者本身够强**，边缘牌早点放手最省钱。",
    }),
    section({
      title: "挤压与 4-Bet",
      points: [
        "**挤压（Squeeze）**是有人开池、又有人跟注之后你再 3-Bet：跟注的人范围不强，开池的人夹在中间，两个人都常常弃牌。",
        `挤压尺度在 3-Bet 的基础上**每个跟注者再加一个开池的量**：关煞位开池 ${bb(openSize(co))}、一人跟注，庄家位挤压到 ${bb(threeBetSize(btn, co, 1))}，大盲没有位置挤压到 ${bb(threeBetSize(bigBlind, co, 1))}。`,
        `挤压的范围比单挑时的 3-Bet 更紧：有位置时只用 **${formatRange(squeezeOf(btn).raise)}**，其余好牌跟注进多人底池；小盲只挤压或弃牌。`,
      ],
      rows: [
        [
          "面对 4-Bet",
          `**${formatRange(vsFourBet().raise)}** 全下，${formatRange(vsFourBet().call)} 跟注，其余弃牌`,
        ],
        ["面对全下", `只用 **${formatRange(vsJam().call)}** 跟注`],
        [
          "前面已有 3-Bet",
          `开池、3-Bet 之后才轮到你：在庄家位这类有位置的座位，**${formatRange(coldVsThreeBet(btn).raise)}** 4-Bet，${formatRange(coldVsThreeBet(btn).call)} 跟注；在盲位两头都没位置，**${formatRange(coldVsThreeBet(bigBlind).raise)}** 4-Bet，${formatRange(coldVsThreeBet(bigBlind).call)} 跟注；其余全部弃牌`,
        ],
        [
          "例子",
          `关煞位开池 ${bb(openSize(co))}，庄家位跟注，你在大盲拿 **AKo**：挤压到 ${bb(threeBetSize(bigBlind, co, 1))}；关煞位再 4-Bet 到约 ${bb(fourBetSize(co, threeBetSize(bigBlind, co, 1)))}，AKo 在跟注的一堆里，**跟注**`,
        ],
      ],
      quote: "挤压赚的是**别人的跟注**：跟注的人越多、越弱，这一注越好用。",
    }),
    section({
      title: "面对溜入者",
      points: [
        `前面有人溜入时，用**隔离加注**把他单独拖进有位置的底池：从 ${bb(isoSize(btn, 0))} 起，**每个溜入者再加 ${bb(ISO_PER_LIMPER)}**，一人溜入时庄家位加到 ${bb(isoSize(btn, 1))}、两人溜入加到 ${bb(isoSize(btn, 2))}；小盲和大盲翻后没有位置，一人溜入时加到 ${bb(isoSize(sb, 1))}。`,
        "**自己不要溜入**：溜入让出了主动权，后面的人随时能用一个加注把你赶走。",
      ],
      quote: "溜入的人把主动权让了出来，**一个加注就能把它接过来**。",
    }),
  ],
});
