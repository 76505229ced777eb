import GridViewOutlined from "@mui/icons-material/GridViewOutlined";
import PlayCircleOutlineOutlined from "@mui/icons-material/PlayCircleOutlineOutlined";
import TimelineOutlined from "@mui/icons-material/TimelineOutlined";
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

/** The 3-bet pot of chapter 03: the button 3-bets a cutoff open and is called, 100 BB deep, blinds folded. */
const pot3 = (() => {
  const threeBet = threeBetSize(btn, co);
  const flopPot = 2 * threeBet + 1.5;
  const behind = 100 - threeBet;
  const flopBet = flopPot / 3;
  const turnPot = flopPot + 2 * flopBet;
  const turnBet = Math.round((turnPot * 2) / 3);
  const riverPot = turnPot + 2 * turnBet;
  const open = openSize(co);
  return {
    threeBet,
    flopPot,
    behind,
    spr: (behind / flopPot).toFixed(1),
    singleSpr: Math.round((100 - open) / (2 * open + 0.5)),
    flopBet,
    turnPot,
    turnBet,
    riverPot,
    riverBehind: behind - flopBet - turnBet,
  };
})();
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

export const chapter03 = chapter({
  number: "03",
  title: "翻牌",
  subtitle: "只有两个问题",
  icon: GridViewOutlined,
  color: Palette.gold,
  intro:
    "翻牌一出，五张牌里已经有三张摆在桌上，牌力格局基本定型。这一章先教你**看懂牌面**，再讲持续下注、听牌、没位置时怎么打、过牌加注、3-Bet 底池和多人底池。",
  sections: [
    section({
      title: "翻牌只问**两个问题**",
      points: [
        "第一问：牌面**更利于谁的范围**？翻前加注的人在 A、K 高的干燥牌面上占优，跟注的人在低而连的牌面上更容易中两对和顺子。",
        "第二问：**这一注为了什么**？让更差的牌跟注是价值，让更好的牌弃牌是诈唬；两样都做不到，就过牌。",
      ],
      quote: "说不出下注的理由，**就过牌**。",
    }),
    section({
      title: "认识牌面结构",
      rows: [
        ["K♠ 7♦ 2♣", "**干燥高牌面**：几乎没有听牌，翻前加注者优势大，可以小尺度频繁下注"],
        ["J♥ T♥ 9♣", "**湿润连张面**：顺子、同花听牌到处都是，尺度要大，下注也要挑牌"],
        ["7♥ 6♥ 5♣", "**低连张面**：更利于大盲和跟注者，翻前加注者要多过牌"],
        ["Q♦ Q♣ 4♠", "**成对牌面**：谁都很难中，小注就能拿下很多底池"],
        ["A♠ 8♠ 3♠", "**单色牌面**：真有同花的人不多，但没有这门花色的牌下注要收着"],
        ["T♦ 8♦ 4♣", "**半湿润面**：有同花听牌和卡顺，尺度介于干燥和湿润之间"],
      ],
      note: "记一条总规律：牌面越湿润，**下注越大、频率越低**；越干燥，**下注越小、频率越高**。",
    }),
    section({
      title: "持续下注（C-Bet）",
      points: [
        "翻前加注、翻牌接着下注就是持续下注；**单挑底池里它最有效**，因为对手大多数时候没中。",
        "不要每次都下注：**对手范围更强的牌面和多人底池**里，过牌往往更好。",
        "下注之前先想好**转牌怎么办**：哪些转牌你还能继续开火，哪些要放弃。",
      ],
      rows: [
        ["约 1/3 池", "干燥的高牌面、成对牌面：**几乎整个范围都可以下**"],
        ["约 1/2 池", "有一组听牌的半湿润牌面，比如 T♦ 8♦ 4♣"],
        ["2/3–3/4 池", "顺子、同花听牌都多的湿润牌面：**保护成牌，让听牌付钱**"],
        ["过牌", "对手范围占优、你没中也没听牌，或者三人以上的底池"],
      ],
    }),
    section({
      title: "听牌怎么打",
      points: [
        "同花听牌、两头顺听牌这类强听牌可以**主动下注或过牌加注**：这叫半诈唬，对手弃牌你直接赢，被跟注你还有机会中。",
        "卡顺这类弱听牌**没有赔率就弃牌**，别为了看一张牌付太多。",
        "听**坚果同花**比听小同花值钱得多：小同花中了，也可能输给更大的同花。",
      ],
    }),
    section({
      title: "面对持续下注",
      points: [
        "对手只下 1/3 池时，跟注只需要约 **20%** 的胜率：带高张或后门听牌的牌**别急着弃掉**。",
        "中了顶对一般跟注；**两对、暗三条**这样的强牌可以加注，让听牌付出代价。",
        "没中、没听牌、也没有高张的牌**直接弃牌**，别为了「他可能在诈唬」付钱。",
      ],
      note: "面对持续下注，新手最常见的错误是**弃得太多**，而频繁下注的对手正是靠这个赢钱。",
    }),
    section({
      title: "没位置怎么打",
      points: [
        "没位置时你每条街都**先开口**，对手看完你的动作再决定：同一手牌在这里赢得更少，所以翻前就该少玩投机牌。",
        "没位置的持续下注要**更挑牌面**：干燥的高牌面照常小注，低而连、对手容易中两对和顺子的牌面多过牌。",
        "过牌不等于认输：中等牌**过牌跟注**控制底池，强牌和强听牌可以过牌加注（见下一节）。",
      ],
      rows: [
        ["翻牌 K♦ 7♣ 4♥", "你在 HJ 用 K♠Q♠ 开池，庄家位跟注。顶对好踢脚、牌面干燥：**下注约 1/3 池**，被跟"],
        ["转牌 9♦", "出了方块听牌和 T8、86 这类顺子听牌：**下注约半池**，让听牌付钱，又被跟"],
        ["河牌 2♣", "听牌全都落空。你先开口，**过牌**：他没中的听牌只会在你过牌后诈唬，你一下注它们就弃了"],
        ["他下注半池", "跟注只需约 **25%** 胜率，他的诈唬和更弱的 K 都不少：**跟注**"],
      ],
    }),
    section({
      title: "过牌加注",
      points: [
        "**过牌加注**是先过牌，等对手下注后再加注。它是没位置一方最有力的武器：对手先把底池做大，你再把压力还给他。",
        "拿来过牌加注的牌在两头：**两对、暗三这类强牌**，和**同花听牌、两头顺这类强听牌**。中等牌过牌加注，只会让更差的牌弃掉、更好的牌留下。",
        "尺度约为对手下注的 **3 倍**；被别人过牌加注时也要记得，低级别牌桌上它**多半代表强牌**。",
      ],
      rows: [
        ["局面", "庄家位开池 2.5BB，你在大盲用 8♥ 7♥ 跟注，小盲弃牌，底池 5.5BB"],
        ["翻牌 9♥ 6♣ 2♥", "同花听牌加两头顺，共 **15 张补牌**。你过牌，他下注 2BB"],
        ["过牌加注到 6BB", "他弃牌，你直接赢下 7.5BB；他跟注，你一直看到河牌也有约 **54%** 能成牌"],
        ["为什么不只跟注", "跟注只能靠中牌赢；加注多了一条赢法：**他现在就弃牌**"],
      ],
      quote: "没位置时，**过牌加注是你抢回主动权的那一下**。",
    }),
    section({
      title: "3-Bet 底池",
      points: [
        `3-Bet 底池一开始就大、筹码相对少：100BB 深时庄家位 3-Bet 到 ${bb(pot3.threeBet)} 被跟注，翻牌底池 ${bb(pot3.flopPot)}、后手 ${bb(pot3.behind)}，SPR 约 **${pot3.spr}**；普通的开池底池约 ${pot3.singleSpr}。`,
        "SPR 这么低，**顶对好踢脚和超对常常就值得打光**：三条街的下注正好把筹码放进去，所以翻牌就要想好后面两条街怎么下。",
        "3-Bet 的一方范围更强，干燥牌面可以**小注多打**；跟注 3-Bet 的一方没有主动权，中等牌以过牌跟注为主，别轻易拿空气加注诈唬。",
      ],
      rows: [
        [
          "翻前",
          `关煞位开池 ${bb(openSize(co))}，你在庄家位用 A♥ K♦ 3-Bet 到 ${bb(pot3.threeBet)}，他跟注，盲注弃牌：底池 ${bb(pot3.flopPot)}，你们各剩 ${bb(pot3.behind)}`,
        ],
        ["翻牌 K♠ 8♦ 3♣", `顶对顶踢脚，牌面干燥：下注 **1/3 池，${bb(pot3.flopBet)}**，他跟注`],
        ["转牌 2♥", `底池 ${bb(pot3.turnPot)}，下注约 **2/3 池，${bb(pot3.turnBet)}**，他又跟注`],
        [
          "河牌 7♠",
          `底池 ${bb(pot3.riverPot)}，你还剩 ${bb(pot3.riverBehind)}：**全下**。他跟注 3-Bet 的范围里有 ${join(examplesIn(vsThreeBet(co).call, ["KQs", "KJs", "KTs"], 2))} 这类更差的 K，三条街正好把筹码打完`,
        ],
      ],
    }),
    section({
      title: "多人底池",
      points: [
        "三个人以上的底池里，**总有人中牌的概率大得多**：诈唬要大幅减少。",
        "顶对弱踢脚在多人底池里只是中等牌，**以控池为主**；价值下注留给两对以上和顶对强踢脚。",
      ],
    }),
  ],
});

export const chapter04 = chapter({
  number: "04",
  title: "转牌与河牌",
  subtitle: "收官的两条街",
  icon: TimelineOutlined,
  color: Palette.amber,
  intro:
    "转牌和河牌的底池最大，一个错误的代价往往比翻前和翻牌加起来还多。这两条街靠的是**计划**：翻牌时就想好后面怎么走，而不是每张牌出来再临时拍脑袋。",
  sections: [
    section({
      title: "转牌：先看这张牌帮了谁",
      points: [
        "A、K 这类大牌通常**帮翻前加注者**；补齐顺子和同花的牌通常帮跟注的一方。",
        "翻牌的听牌在转牌没中，**只剩一张牌的机会**：中牌概率大约减半，赔率要重新算。",
        "转牌的底池已经变大，**犯错的代价也更大**：从这里开始每一注都要有清楚的理由。",
      ],
    }),
    section({
      title: "第二枪",
      points: [
        "翻牌下注被跟注后，转牌再开一枪要有理由：**牌变强了、听牌有赔率，或者这张牌让对手的范围变弱**。",
        "没中也没听牌，转牌又帮了对手，**就放弃**：跟过翻牌的对手范围已经变强，这一枪很难逼走他，注额又比翻牌更大。",
      ],
      rows: [
        ["继续下注", "价值牌、强听牌，或者转牌出了对你范围有利的大牌"],
        ["过牌后跟注", "中等强度的成牌：想便宜地看到摊牌"],
        ["过牌后弃牌", "没有摊牌价值、也没有听牌的空气牌"],
        ["加大尺度", "牌面变湿、对手听牌多时，用 **2/3 池以上**让他付钱"],
      ],
    }),
    section({
      title: "控池",
      points: [
        "顶对弱踢脚、第二对这类中等牌，转牌常常**过牌比下注好**：下注时更好的牌不会弃，更差的牌又不会跟。",
        "有位置时在转牌过牌，等于**免费多看一张河牌**，底池也不会失控。",
      ],
      note: "控池的意思是让**底池大小跟着牌力走**：一对牌很少值得打成一百个大盲的底池。",
    }),
    section({
      title: "河牌价值下注",
      points: [
        "河牌没有听牌了，下注只剩两种：**价值或诈唬**。价值下注的标准是：对手跟注时，**你多数时候领先**。",
        "对跟注站要**薄价值下注**：中等牌也能下注，因为他会用更差的牌跟。",
        "尺度看对手愿意跟多大：对跟注多的人，强牌可以**下大注甚至超池**。",
      ],
      quote: "河牌赢钱最多的方式不是诈唬成功，而是**价值下注被跟注**。",
    }),
    section({
      title: "河牌下多大",
      points: [
        "河牌尺度先问：**对手会用哪些更差的牌跟注**？这样的牌多、跟得起大注，就下大；只剩少数几手会跟，就下小。",
        "**薄价值**用 1/3 到 1/2 池：让中等牌也跟得下去，万一被加注，输得也少。",
        "诈唬要用和价值**一样的尺度**：只在大注里诈唬，对手很快就能从尺度读出你的牌。",
      ],
      rows: [
        ["局面", "河牌底池 20BB，公共牌 A♣ T♦ 7♠ 4♥ 2♣，对手翻牌、转牌都过牌跟注"],
        ["你拿 A♦ T♠", "两对：更差的 A 都会付钱，**下注约 3/4 池，15BB**"],
        ["你拿 K♠ T♣", "第二对：只有更差的 T 和一些 7 会跟，**下注约 1/3 池，7BB**，或者过牌"],
        ["你拿 9♠ 8♠", "顺子听牌没中：对手爱跟注就放弃；要诈唬，就下和两对**一样的 15BB**"],
      ],
    }),
    section({
      title: "河牌诈唬与抓诈",
      points: [
        "诈唬挑**完全没有摊牌价值**的牌，比如没中的听牌：过牌摊牌赢不了，下注才有机会赢。",
        "好的诈唬牌**挡住对手的强牌**：河牌出现三张同花时，你拿着这门花色的 A，对手就不可能有坚果同花。",
        "抓诈看两件事：**底池赔率**，以及对手走到这条线时**有多少诈唬**。",
      ],
      rows: [
        ["对手是跟注站", "他很少诈唬：**河牌大注基本是真的**，中等牌弃牌"],
        ["对手是疯鱼", "诈唬很多：能赢诈唬的牌**多跟注**"],
        ["对手是石头鱼", "河牌下注几乎都是强牌：**一对牌基本可以弃掉**"],
        ["对手是紧凶玩家", "诈唬频率接近合理：**按赔率决定**，优先用挡住他价值牌的牌跟注"],
      ],
    }),
    section({
      title: "逐街读牌",
      points: [
        "读牌就是**每条街把对手的范围缩小一次**：翻前按他的位置和动作定一个起点，之后的每个动作都会排除掉一部分牌。",
        "每条街都问：**哪些牌会这样打，哪些牌不会？**过牌、小注和大注排除掉的牌各不相同。",
        "走到河牌，把剩下的范围分成**价值牌和诈唬**两堆，再和底池赔率比一比。",
      ],
      rows: [
        ["翻前", "庄家位开池，你在大盲用 9♣ 8♣ 跟注：他的范围很宽，大牌、对子、同花连张和很多 A 都有"],
        [
          "翻牌 K♥ 9♠ 4♦",
          "你过牌，他下注 1/3 池：宽范围在干燥牌面几乎都会小注，**还排除不了什么**；你的第二对跟注",
        ],
        ["转牌 2♣", "你过牌，他也过牌：多数 K 会再下一枪拿价值，范围偏向**中等对子、没中的高牌和弱 K**"],
        [
          "河牌 7♥",
          "你过牌，他下注半池：价值牌多是弱 K，诈唬是放弃摊牌的高牌；跟注只需约 **25%** 胜率，**跟注**",
        ],
      ],
      note: "读牌不是猜中他那两张牌，而是**让剩下的范围和赔率替你做决定**。",
    }),
  ],
});
