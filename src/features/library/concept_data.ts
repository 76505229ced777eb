/**
 * The concept dictionary: 30 terms in two levels. Definitions and examples use the coach markup; the
 * rule line is plain text. Every number in a rule or example is exact or states how it is rounded
 * (the equities of 压制 were enumerated over all boards with our evaluator).
 */

import {
  offsuitTokens,
  openPercent,
  openSize,
  pairPhrase,
  sizeWords,
  threeBetSize,
} from "../../core/content/range_facts.ts";
import { formatBb } from "../../core/drill/format_bb.ts";
import { openRange } from "../../core/drill/preflop_ranges.ts";
import { Position } from "../../core/engine/poker_types.ts";

/** A hand the drills fold under the gun and open on the button; `npm run check:content` holds it to that. */
const POSITION_EXAMPLE = "A9o";

/**
 * A closed set of two shared instances that carry their own texts. The private constructor stops
 * other code from creating a third, so levels can be compared with ===, as conceptsOf does.
 */
export class ConceptLevel {
  /**
   * Static fields are initialised from top to bottom, so both levels must stand above the values
   * list; placed below it, they would enter that list as undefined.
   */
  static readonly basic = new ConceptLevel("basic", "基础", "术语与定义。不认识这些，连牌局讨论都看不懂");
  static readonly advanced = new ConceptLevel("advanced", "进阶", "要靠牌局判断才能用，背不下来，只能练");

  /**
   * Lists the levels with the basic one first. The readonly type guards only at compile time,
   * while the freeze also blocks changes at run time. A new level has to be added here by hand.
   */
  static readonly values: readonly ConceptLevel[] = Object.freeze([
    ConceptLevel.basic,
    ConceptLevel.advanced,
  ]);

  /**
   * The modifiers on the parameters declare and assign the fields, so no assignments appear in the
   * body.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly description: string,
  ) {
    // The parameter fields are already set when the body starts, so the freeze locks a complete
    // object. Any field assigned after this line would throw, since class code runs in strict
    // mode.
    Object.freeze(this);
  }
}

/**
 * One dictionary entry. A concept without a rule line says so with null, whereas the example is
 * required for every entry.
 */
export interface Concept {
  /**
   * No two entries in the table share a term. The English term is less distinctive as a second
   * name: for "3-Bet / 4-Bet" both fields hold the same text.
   */
  readonly term: string;
  readonly englishTerm: string;
  readonly definition: string;
  /**
   * Holds the instance itself and not its name. A copy made through JSON would have equal texts
   * but would no longer match in conceptsOf.
   */
  readonly level: ConceptLevel;
  /**
   * The pot odds rule, B ÷ (P + 2B), counts the bet twice: once for the opponent's bet and once
   * for the call. With P = 10 and B = 5 that is 5 ÷ 20 = 25%. The bet-size entry applies the same
   * rule with P = 1, so a bet of 2 pots gives 2 ÷ 5 = 40%. The two entries must stay in step.
   */
  readonly formula: string | null;
  /**
   * Some examples are templates filled from the range facts, so their hands, sizes and percentages
   * follow the drill ranges. The sentence around them is fixed and has to stay true when those
   * ranges change.
   */
  readonly example: string;
  /**
   * Free strings with no fixed list, so a misspelt tag compiles. The tag 进阶 is separate from the
   * level with the same label: only some advanced entries carry it.
   */
  readonly tags: readonly string[];
}

/**
 * Short names for the same two instances, not copies, so the identity comparison holds for the
 * rows below.
 */
const basic = ConceptLevel.basic;
const advanced = ConceptLevel.advanced;

/**
 * Basic entries come first and advanced ones after them, and conceptsOf keeps this order within a
 * level. The templates are evaluated once, when the module loads, so the imported range facts must
 * be ready by then. The counts in the combination entries depend on each other: 13 pairs × 6 = 78,
 * 78 suited × 4 = 312 and 78 offsuit × 12 = 936, together 1326. Check such sums again when editing
 * a row.
 */
export const concepts: readonly Concept[] = [
  {
    term: "过牌",
    englishTerm: "Check",
    definition:
      "本轮还没有人下注时，选择不下注、把行动交给下一位。过牌不花筹码，但一旦有人下注就不能再过牌。",
    level: basic,
    formula: null,
    example: "翻牌后你第一个行动，牌没击中，先过牌看看对手怎么做。",
    tags: ["术语", "动作"],
  },
  {
    term: "弃牌",
    englishTerm: "Fold",
    definition: "放弃这手牌和已经投入底池的筹码，退出本局。会在正确的时候弃牌，是新手和赢家之间最大的差别。",
    level: basic,
    formula: null,
    example: "枪口位有人加注、劫位再加注，你拿着 K9 不同花，安静地弃牌。",
    tags: ["术语", "动作", "核心"],
  },
  {
    term: "跟注",
    englishTerm: "Call",
    definition:
      "投入和当前最高下注相同的筹码，继续留在这手牌里。跟注不会让对手弃牌，所以只靠跟注很难赢下底池。",
    level: basic,
    formula: null,
    example: "对手在河牌下注 5 BB，你拿着中等牌力想看他的牌，于是跟注 5 BB。",
    tags: ["术语", "动作"],
  },
  {
    term: "下注 / 加注",
    englishTerm: "Bet / Raise",
    definition:
      "本轮第一个投入筹码叫下注；有人下注后再把注额提高叫加注。无限注德州里，下注至少 1 BB，加注的增量至少等于上一次下注或加注的增量，最多可以全下。",
    level: basic,
    formula: "最小加注后的总额 = 当前最高注 + 上一次下注或加注的增量",
    example: "对手下注 4 BB，最小加注是加到 8 BB；若他是从 4 BB 加到 10 BB（增量 6），再加注至少要到 16 BB。",
    tags: ["术语", "动作"],
  },
  {
    term: "全下",
    englishTerm: "All-in",
    definition:
      "把自己面前的筹码全部推进底池。全下之后你不再行动，直接看牌发完；对手多出的筹码不参与你这一份底池的争夺。",
    level: basic,
    formula: null,
    example: "你只剩 12 BB，翻前拿到 AQ，面对开局加注直接全下。",
    tags: ["术语", "动作"],
  },
  {
    term: "盲注：小盲与大盲",
    englishTerm: "Small Blind / Big Blind",
    definition:
      "每手牌开始前，按钮左边两位必须先放入的强制注：**小盲**和**大盲**。它们保证底池里总有筹码可争，本应用所有数字都以大盲（BB）为单位。",
    level: basic,
    formula: "小盲 = 0.5 BB · 大盲 = 1 BB · 翻前大盲最后行动",
    example: "六人桌一圈六手牌，你要付一次小盲和一次大盲，共 1.5 BB，不玩牌也会亏这些。",
    tags: ["术语", "规则", "核心"],
  },
  {
    term: "位置与行动顺序",
    englishTerm: "Position",
    definition:
      "座位决定你在每条街什么时候行动。越晚行动，看到的信息越多，所以**后位**可以玩更多牌；翻牌后庄家位永远最后行动，是最好的位置。",
    level: basic,
    formula: "翻前：UTG → HJ → CO → BTN → SB → BB；翻后：SB → BB → UTG → HJ → CO → BTN",
    example: `同样拿到 ${POSITION_EXAMPLE}，在枪口位该弃牌，在庄家位前面没人入池时可以开局加注。`,
    tags: ["术语", "核心"],
  },
  {
    term: "四条街",
    englishTerm: "Streets",
    definition: "一手牌分四轮下注：翻前、翻牌、转牌、河牌。每条街发完公共牌后都有一轮完整的行动。",
    level: basic,
    formula: "翻前（0 张公共牌）→ 翻牌（3 张）→ 转牌（第 4 张）→ 河牌（第 5 张）",
    example: "翻牌 K♠7♦2♣ 出来后是第二轮下注；再发一张 9♥，就到了转牌。",
    tags: ["术语", "规则"],
  },
  {
    term: "底池",
    englishTerm: "Pot",
    definition:
      "桌子中间所有已投入的筹码，包括盲注。一手牌的赢家拿走底池；下注大小通常用占底池的比例来描述。",
    level: basic,
    formula: null,
    example: "开局 2.5 BB、大盲跟注、小盲弃牌，翻牌时底池是 2.5 + 2.5 + 0.5 = 5.5 BB。",
    tags: ["术语", "规则"],
  },
  {
    term: "摊牌",
    englishTerm: "Showdown",
    definition:
      "河牌最后一轮下注结束后还有两人或更多人，就亮出手牌比大小，用自己两张牌和五张公共牌中最好的五张比。",
    level: basic,
    formula: null,
    example: "河牌你过牌、对手也过牌，进入**摊牌**：你的一对 A 赢了他的一对 K。",
    tags: ["术语", "规则"],
  },
  {
    term: "坚果",
    englishTerm: "Nuts",
    definition: "在当前公共牌下可能的最大牌。拿到**坚果**时不用担心输，只需要想怎样让对手多付钱。",
    level: basic,
    formula: null,
    example: "公共牌 A♠J♠8♠3♦2♣，你手里有 K♠Q♠：牌面不成对、也连不成同花顺，你的 A-K-Q-J-8 同花就是坚果。",
    tags: ["术语"],
  },
  {
    term: "3-Bet / 4-Bet",
    englishTerm: "3-Bet / 4-Bet",
    definition: "翻前把大盲算作第一注，开局加注是第二注，再加注叫 3-Bet，对 3-Bet 再加注叫 4-Bet。",
    level: basic,
    formula: "大盲 = 第 1 注 · 开局加注 = 第 2 注 · 再加注 = 3-Bet · 再再加注 = 4-Bet",
    example: `CO 开局加到 ${formatBb(openSize(Position.co))} BB，你在庄家位拿 QQ 加到 ${formatBb(threeBetSize(Position.btn, Position.co))} BB（有位置，约开池的 ${sizeWords.threeBetIp} 倍），这就是一个 3-Bet。`,
    tags: ["术语", "翻前"],
  },
  {
    term: "溜入",
    englishTerm: "Limp",
    definition:
      "翻前没人加注时，只补齐一个大盲进池，叫**溜入（limp）**。溜入既不能让别人弃牌，又给后面的人便宜看牌，六人现金局里通常不如加注或弃牌。",
    level: basic,
    formula: null,
    example: `前面没人入池，你在 HJ 拿 A5 同花：与其溜入 1 BB，不如加注到 ${formatBb(openSize(Position.hj))} BB 或直接弃牌。`,
    tags: ["术语", "翻前"],
  },
  {
    term: "起手牌与范围",
    englishTerm: "Range",
    definition:
      "两张手牌共有 169 种写法（如 AKs、T9o、77）。**范围**是某个玩家在某种行动下可能拿着的全部起手牌；想对手的范围，比猜他的具体两张牌更可靠。",
    level: basic,
    formula: "169 种起手牌 = 13 种对子 + 78 种同花 + 78 种不同花；共 1326 种具体组合",
    example: `对手在枪口位开局，他只开约 ${openPercent(Position.utg)}% 的牌：${pairPhrase(openRange(Position.utg))}、同花 A 和同花大牌，杂色牌只有 ${offsuitTokens(openRange(Position.utg)).join("、")}；不要只盯着他「是不是 AA」。`,
    tags: ["术语", "核心"],
  },
  {
    term: "持续下注",
    englishTerm: "Continuation Bet (C-Bet)",
    definition:
      "翻前最后一个加注的人，在翻牌圈继续率先下注。它利用翻前建立的主动权；牌面越干燥、对手越少，成功率越高。",
    level: basic,
    formula: "翻前最后加注者 + 翻牌圈第一个下注 = 持续下注",
    example: "你在按钮开局、大盲跟注，翻牌 K♣7♦2♠，大盲过牌，你下注三分之一底池，这就是一次**持续下注**。",
    tags: ["术语", "翻后"],
  },
  {
    term: "价值下注",
    englishTerm: "Value Bet",
    definition:
      "用比对手跟注范围更强的牌下注，目的是让更差的牌付钱。低级别牌桌上对手跟注多，**价值下注**是最主要的盈利来源。",
    level: basic,
    formula: null,
    example: "河牌你拿顶对好踢脚，对手一路跟注，很多更弱的对子还会跟，此时下注就是价值下注。",
    tags: ["术语", "核心"],
  },
  {
    term: "诈唬 / 半诈唬",
    englishTerm: "Bluff / Semi-bluff",
    definition:
      "**诈唬**是用很可能输的牌下注，让更好的牌弃掉；**半诈唬**是用还没成但有机会变好的牌下注，对手不弃时你还有补牌。",
    level: basic,
    formula: null,
    example: "翻牌你拿同花听牌下注是半诈唬：对手弃牌你直接赢，他跟注你还有约三分之一机会在河牌前成同花。",
    tags: ["术语", "翻后"],
  },
  {
    term: "马脚",
    englishTerm: "Tell",
    definition: "对手无意中透露牌力的动作、说话或下注习惯。**马脚**只能作为辅助，要和他的下注线一起判断。",
    level: basic,
    formula: null,
    example: "一位对手每次拿强牌都下注很快、拿听牌时会犹豫，这种固定的节奏差异就是马脚。",
    tags: ["术语", "读人"],
  },
  {
    term: "对手类型",
    englishTerm: "Player Types",
    definition:
      "按入池多少（松 / 紧）和打法主动与否（凶 / 弱）给对手分类，每一类都有对应的调整方法，详见教练书的玩家类型页。",
    level: basic,
    formula: "入池多少：松 / 紧 × 打法：凶（常下注加注）/ 弱（常过牌跟注）→ 紧凶 · 松凶 · 紧弱 · 松弱",
    example: "一位玩家几乎每手都跟注进池、很少加注，是典型的松弱型：对他多做**价值下注**，少诈唬。",
    tags: ["术语", "核心"],
  },
  {
    term: "被反超",
    englishTerm: "Bad Beat",
    definition:
      "你领先很多时，对手靠后面的牌反超赢下底池。**被反超**是方差的一部分，只要当时你的决定正确，长期就是赚的。",
    level: basic,
    formula: null,
    example: "你拿 AA 翻前全下，对手 72o 跟注，河牌他成了两对。你当时约有 87% 胜率，这手输了也是好决定。",
    tags: ["术语", "心态"],
  },
  {
    term: "底池赔率",
    englishTerm: "Pot Odds / BEP",
    definition:
      "跟注时你付出的筹码占跟注后总底池的比例，也就是这次跟注不亏所需的最低胜率（盈亏平衡点，BEP）。你的胜率高于它就可以跟。",
    level: basic,
    formula: "所需胜率 = B ÷ (P + 2B)　P：对手下注前的底池，B：对手的下注额",
    example:
      "底池 10 BB，对手下注 5 BB：所需胜率 = 5 ÷ (10 + 10) = 25%。你有同花听牌、河牌前约 35%，可以跟注。",
    tags: ["数学", "核心"],
  },
  {
    term: "常见下注规模的所需胜率",
    englishTerm: "BEP by bet size",
    definition:
      "把底池赔率公式代入常见的下注尺度，得到面对每种尺度时跟注需要的胜率。对手下得越大，你需要的胜率越高。",
    level: basic,
    formula: "1/3 池 20% · 1/2 池 25% · 2/3 池 28.6% · 3/4 池 30% · 1 倍池 33.3% · 2 倍池 40%",
    example: "对手河牌下注满池，你至少要在三次里赢一次以上才值得跟注；他只下三分之一池，五次赢一次就够。",
    tags: ["数学", "速查"],
  },
  {
    term: "4-2 法则",
    englishTerm: "Rule of 4 and 2",
    definition:
      "快速估算听牌成牌概率：翻牌圈看两张牌（转牌和河牌）时乘 4，转牌圈只看一张时乘 2。补牌数越多，乘 4 高估得越多：15 张补牌估 60%，精确是 54.1%。",
    level: basic,
    formula: "翻牌圈（看到河牌）：胜率 ≈ 补牌数 × 4%　转牌圈（看一张）：胜率 ≈ 补牌数 × 2%",
    example: "同花听牌 9 张补牌：翻牌圈估 36%（精确 35.0%），转牌圈估 18%（精确 19.6%）。",
    tags: ["数学", "速查"],
  },
  {
    term: "补牌数速查",
    englishTerm: "Outs",
    definition:
      "**补牌（outs）**是能让你的牌变成领先的未发出的牌。先数清补牌，再用 4-2 法则和底池赔率决定是否继续。",
    level: basic,
    formula: "同花听 9 · 两头顺 8 · 卡顺 4 · 两张高牌 6 · 同花 + 两头顺 15 · 口袋对子中暗三 2",
    example: "你拿 J♥T♥，翻牌 9♥8♣2♥：同花听 9 张 + 两头顺 8 张，减去重复的 Q♥、7♥，共 15 张补牌。",
    tags: ["数学", "速查"],
  },
  {
    term: "SPR（筹码底池比）",
    englishTerm: "Stack-to-Pot Ratio",
    definition:
      "翻牌时有效筹码和底池的比值。**SPR** 越低，越容易用一对打光筹码；越高，越需要强牌才值得全部投入。",
    level: advanced,
    formula: "SPR = 有效筹码 ÷ 翻牌时的底池",
    example:
      "100 BB 深，你开局 2.5 BB、大盲跟注，翻牌底池 5.5 BB，剩余筹码 97.5 BB，SPR ≈ 17.7：顶对不宜打光。",
    tags: ["概念", "核心"],
  },
  {
    term: "隐含赔率",
    englishTerm: "Implied Odds",
    definition:
      "除了当前底池，成牌后还能从对手那里多赢到的筹码。**隐含赔率**高时，即使眼下的底池赔率不够，也可以跟注听牌。",
    level: advanced,
    formula: null,
    example:
      "你拿 55 跟一个小加注想中暗三，前提是双方筹码都很深、对手拿大对子会付钱；筹码浅时这笔跟注就不划算。",
    tags: ["概念", "核心"],
  },
  {
    term: "压制",
    englishTerm: "Domination",
    definition: "两手牌共用一张牌，另一张一大一小，小的那手就被**压制**：它很难赢，而且中牌时往往还是输。",
    level: advanced,
    formula: "翻前全下 A♠K♦ 对 A♥Q♣：71.7% : 23.7%，平分 4.6%（穷举全部公共牌）",
    example: "枪口位玩家开局，你拿 AJ 不同花跟注，常常正撞上 AK、AQ：翻牌中了 A 反而输得更多。",
    tags: ["概念", "翻前"],
  },
  {
    term: "阻断牌",
    englishTerm: "Blocker",
    definition:
      "你手里的牌让对手拿到某些组合的可能变少。**阻断牌**常用来挑选诈唬：你挡住了对手的强牌，他更可能弃牌。",
    level: advanced,
    formula: null,
    example: "河牌三张黑桃同花面，你手里有 A♠ 但没成牌：对手不可能有 A 高同花，这时诈唬更可信。",
    tags: ["概念", "进阶"],
  },
  {
    term: "极化范围",
    englishTerm: "Polarized Range",
    definition:
      "一个范围只由很强的牌和诈唬组成、没有中等牌。**极化**的范围适合下大注；中等牌更适合过牌或小注。",
    level: advanced,
    formula: null,
    example: "河牌对手突然下注两倍底池，他多半是坚果或纯诈唬，很少是中等对子：这就是极化范围。",
    tags: ["概念", "翻后"],
  },
  {
    term: "组合学：1326 与 12 : 4 : 1",
    englishTerm: "Combinations",
    definition:
      "同一种起手牌有多个具体花色组合：每个对子 6 种、每种同花 4 种、每种不同花 12 种。全部 1326 种组合里，不同花 936 种、同花 312 种、对子 78 种，正好是 **12 : 4 : 1**：随手发到不同花的机会是对子的 12 倍。",
    level: advanced,
    formula: "1326 = 936 不同花（70.6%）+ 312 同花（23.5%）+ 78 对子（5.9%）",
    example: "AA 有 6 种组合，AK 有 16 种；公共牌出一张 A 后，AA 只剩 3 种，AK 剩 12 种。",
    tags: ["数学", "进阶"],
  },
];

/**
 * The table parameter defaults to the full dictionary, and another list can be passed in its
 * place.
 */
export function conceptsOf(level: ConceptLevel, table: readonly Concept[] = concepts): Concept[] {
  // Compares by identity, which works because each row refers to one of the two shared instances.
  // The result is a new array, empty if no row matches, but its entries are the same objects as in
  // the table.
  return table.filter((c) => c.level === level);
}
