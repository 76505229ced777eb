/**
 * The graded reading list. Bibliographic facts (English titles, authors, years) are those of the real
 * books; every other text is our own reading guide, never book text. Where a fact could not be checked,
 * the field says so instead of guessing.
 */

export type BookLevel = "L1" | "L2" | "L3" | "L4";
/**
 * A new member also needs an entry in GAME_TYPE_LABELS. The compiler does not ask for it, and
 * until it exists the raw word, such as "cash", is what gameTypeLabel returns.
 */
export type GameType = "cash" | "mtt" | "both" | "live" | "theory";

/**
 * One row of the reading list. No field is optional: a missing note or link is written as an
 * explicit null, so a forgotten field fails to compile.
 */
export interface Book {
  /**
   * Serves both as the React key in the list and as the file name of the cover, so it must be
   * unique, and changing it means renaming the image as well.
   */
  readonly id: string;
  /** "（暂无中文版）" when we know of no Chinese edition; the card then shows the English title. */
  readonly title: string;
  /**
   * Required even where a Chinese title exists, because displayTitle falls back to it when there
   * is no Chinese edition.
   */
  readonly englishTitle: string;
  /** Co-authors separated by "、". */
  readonly author: string;
  /**
   * Second sort key: among books with equal stars the older one comes first, so correcting a year
   * can move a book in the list.
   */
  readonly year: number;
  /**
   * A book has exactly one level and the filter tests for equality, so it appears under that
   * level's chip and under the unfiltered list, nowhere else.
   */
  readonly level: BookLevel;
  /**
   * Plays no part in filtering or sorting; it only selects a label.
   */
  readonly gameType: GameType;
  /**
   * Many entries wrap key words in double asterisks, so output that does not interpret that markup
   * would show the asterisks.
   */
  readonly oneLiner: string;
  /**
   * Whole numbers from 1 to 5 in this table, though the type admits any number. It is the first
   * sort key, selects the word from starLabel and appears in the dialog's first heading.
   */
  readonly stars: number;
  /**
   * Several of these texts name the rating in words, for example 三星 or 两星. When the stars of such
   * a book change, its text has to change too, or the dialog contradicts its own heading.
   */
  readonly whyStars: string;
  /**
   * Some entries refer to other books by their Chinese title, for example 《现代扑克理论》. Renaming a
   * book therefore means searching these texts for the old name.
   */
  readonly readingAdvice: string;
  /**
   * The dialog uses the text of each skill as its React key, so no two skills of one book may be
   * identical. The same wording in two different books does no harm.
   */
  readonly skills: readonly string[];
  /**
   * Null removes the note box from the dialog. The test there is for null alone, so an empty
   * string would still draw the box with its icon and no text.
   */
  readonly note: string | null;
  /**
   * Null means no link and hides the Douban button. Unlike the note, an empty string counts as no
   * link here too.
   */
  readonly doubanUrl: string | null;
}

/**
 * A marker as well as a text: displayTitle recognises a book without a Chinese edition by exact
 * equality with this value. Entries should use the constant, since a retyped variant with other
 * brackets would be shown as if it were a title.
 */
export const NO_CHINESE_EDITION = "（暂无中文版）";
/**
 * The order here is the order of the filter chips. The type annotation rejects unknown levels but
 * does not notice one left out, which would simply get no chip.
 */
export const BOOK_LEVELS: readonly BookLevel[] = ["L1", "L2", "L3", "L4"];

/**
 * Entries pass just the subject number, so the form of the address is kept in one place. Books
 * without a page use null and do not call this.
 */
const douban = (subject: number) => `https://book.douban.com/subject/${subject}/`;

/**
 * Row order matters only as the last tie-break, because readers get the list through sortedBooks.
 * For example, modern_poker_theory and play_optimal_poker both have 4 stars and the year 2019, so
 * the one written first here is shown first. Any other new row can be added at any place without
 * changing what is displayed.
 */
export const books: readonly Book[] = [
  {
    id: "little_green_book",
    title: "小绿皮书",
    englishTitle: "Phil Gordon's Little Green Book: Lessons and Teachings in No Limit Texas Hold'em",
    author: "Phil Gordon",
    year: 2005,
    level: "L1",
    gameType: "both",
    oneLiner: "由许多短小章节组成的无限注心得，把**位置、起手牌和下注理由**讲成新手记得住的话。",
    stars: 5,
    whyStars:
      "篇幅短、门槛低，每一节只讲一个道理；新手最常犯的**打太多牌、没位置硬打**都能在这里找到对症的提醒。对低级别玩家来说，花的时间最少、回报最直接。",
    readingAdvice:
      "学完规则就读。每天读几节，读完一节就去训练营做十道**翻前题**，看书里的道理在题目里是怎么出现的。不必按顺序，先挑讲位置和起手牌的章节。",
    skills: [
      "知道为什么**后位**能玩更多牌",
      "每次下注前先问自己：这是为了价值还是为了让对手弃牌",
      "看懂一手牌的基本叙事：谁主动、谁在跟",
      "学会在牌不好时安静地弃牌",
    ],
    note: "书里的例子多来自 2000 年代的牌局，具体的下注尺度可以参考本应用的训练题，道理本身没有过时。",
    doubanUrl: douban(25976937),
  },
  {
    id: "theory_of_poker",
    title: "扑克理论",
    englishTitle: "The Theory of Poker",
    author: "David Sklansky",
    year: 1987,
    level: "L2",
    gameType: "both",
    oneLiner: "提出「扑克基本定理」：对手犯的每个错都是你的收益，把牌局从运气拉回到**期望值**。",
    stars: 5,
    whyStars:
      "它不教具体打法，而是教**怎么想**：底池赔率、隐含赔率、诈唬的理由、半诈唬的价值都在这里成体系出现。后来几乎所有扑克书都建立在这套语言上。",
    readingAdvice:
      "有了几十小时实战再读，效果最好。一次只读一章，读完把这章的概念在概念词典里对照一遍。讲限注和梭哈的例子可以略读，抓住背后的**数学思路**即可。",
    skills: [
      "用**期望值**而不是结果评价一次决策",
      "会算底池赔率，知道什么时候跟注划算",
      "分清纯诈唬和半诈唬各自靠什么赚钱",
      "理解信息和欺骗为什么有价值",
    ],
    note: "它的前身是作者 1978 年出版的《Sklansky on Poker Theory》。书中大量例子来自限注德州和七张梭哈，读的时候把它们当作说明原理的素材，不要照搬到无限注的尺度上。",
    doubanUrl: douban(2383785),
  },
  {
    id: "quenvale_cash",
    title: "哈灵顿在现金桌",
    englishTitle: "Harrington on Cash Games: How to Win at No-Limit Hold'em Money Games",
    author: "Dan Harrington、Bill Robertie",
    year: 2008,
    level: "L2",
    gameType: "cash",
    oneLiner: "专讲**深筹码现金局**：筹码深度如何改变起手牌价值和翻后计划。",
    stars: 5,
    whyStars:
      "现金局和锦标赛最大的区别是筹码一直很深，这本书正好围绕这一点展开，大量**牌例逐街讲解**。它按**满员桌**来写，六人桌的开池范围要比书里宽，但深筹码下的计划和思路完全用得上。",
    readingAdvice:
      "读完入门书、能稳定做对翻前题之后再读。每个牌例先遮住作者的答案自己决定，再对照他的思路。讲对手类型的部分可以和教练书里的玩家类型页一起看。",
    skills: [
      "根据有效筹码调整**同花连张**和小对子的玩法",
      "翻牌前就为整手牌定好计划",
      "识别紧凶、松凶等常见对手并调整",
      "在深筹码下控制底池、避免用一对输光",
    ],
    note: null,
    doubanUrl: douban(3540384),
  },
  {
    id: "mental_game",
    title: "扑克心理游戏",
    englishTitle: "The Mental Game of Poker",
    author: "Jared Tendler、Barry Carter",
    year: 2011,
    level: "L4",
    gameType: "both",
    oneLiner: "把**上头（tilt）**拆成几种可以识别、可以训练的具体问题。",
    stars: 4,
    whyStars:
      "技术再好，情绪失控一次就能输掉一周的盈利。这本书不讲打法，专讲怎样发现自己在什么时候、因为什么开始乱打，对每个级别的玩家都有用。",
    readingAdvice:
      "等你第一次因为一手坏牌连着打错好几手时再读，最有共鸣。读的时候准备一个本子，记下自己的情绪触发点；书里的练习要真的做，光读没有用。",
    skills: [
      "分辨不同种类的上头和它们的诱因",
      "在牌局开始前和结束后做简单的心态整理",
      "把**被反超**当成方差而不是针对自己",
      "建立稳定的自信，而不是靠输赢起伏",
    ],
    note: "作者是心理教练而非职业牌手，书中的方法来自他辅导牌手的经验。",
    doubanUrl: douban(10745230),
  },
  {
    id: "modern_poker_theory",
    title: "现代扑克理论",
    englishTitle: "Modern Poker Theory: Building an Unbeatable Strategy Based on GTO Principles",
    author: "Michael Acevedo",
    year: 2019,
    level: "L3",
    gameType: "both",
    oneLiner: "用求解器的结论系统讲解**翻前范围和翻后频率**，是 GTO 入门的主教材之一。",
    stars: 4,
    whyStars:
      "内容扎实、图表丰富，能帮你看懂求解器为什么这样打。对低级别玩家来说部分内容偏深，所以是四星：打好基础后，它是从「凭感觉」走向「有体系」的关键一步。",
    readingAdvice:
      "先读完一本现金局基础书再碰它。第一遍只看翻前部分和每章小结，第二遍再细读翻后。遇到看不懂的频率表不要死记，理解**为什么**比记住数字重要。",
    skills: [
      "理解平衡策略与剥削策略的区别",
      "读懂不同位置的开局范围为什么宽窄不同",
      "认识**范围优势**和坚果优势对下注尺度的影响",
      "学会用求解器的思路复盘自己的牌",
    ],
    note: null,
    doubanUrl: douban(34852619),
  },
  {
    id: "small_stakes_holdem",
    title: "低限注德州扑克圣经",
    englishTitle: "Small Stakes Hold 'em: Winning Big with Expert Play",
    author: "Ed Miller、David Sklansky、Mason Malmuth",
    year: 2004,
    level: "L2",
    gameType: "cash",
    oneLiner: "针对**松散的小额牌桌**，讲怎样靠价值下注和底池赔率从业余对手身上赢钱。",
    stars: 4,
    whyStars:
      "书中对「对手跟注太多时该怎么打」的分析非常透彻：少诈唬、多**价值下注**、按赔率听牌。这正是低级别牌桌最赚钱的思路。",
    readingAdvice:
      "把它当作练赔率感的书来读：每个牌例都先自己数补牌、算赔率，再看作者的结论。具体的加注时机属于限注打法，读的时候只吸收道理。",
    skills: [
      "面对跟注站时放弃诈唬、加大价值下注",
      "按补牌数和赔率决定是否继续听牌",
      "理解多人底池里牌力要求为什么更高",
      "学会从对手的松散中获利而不是被它激怒",
    ],
    note: "这是一本**限注德州**的书，下注额是固定的；本应用训练的是无限注，尺度部分请以训练题为准。",
    doubanUrl: null,
  },
  {
    id: "play_optimal_poker",
    title: "玩最优扑克",
    englishTitle: "Play Optimal Poker: Practical Game Theory for Every Poker Player",
    author: "Andrew Brokos",
    year: 2019,
    level: "L3",
    gameType: "both",
    oneLiner: "从简化的玩具游戏讲起，一步步推出**博弈论**在扑克里的核心结论。",
    stars: 4,
    whyStars:
      "它不给现成的范围表，而是解释最优策略背后的逻辑，例如为什么诈唬要有固定比例、为什么要防守到一定频率。理解了这些，求解器的结果就不再神秘。",
    readingAdvice:
      "适合喜欢推理的读者，建议和《现代扑克理论》搭配：这本讲原理，那本讲应用。每章的小游戏最好拿纸笔自己算一遍。",
    skills: [
      "理解诈唬比例与下注尺度之间的关系",
      "知道**最低防守频率**从何而来",
      "分清什么时候该平衡、什么时候该剥削",
      "用简化模型分析复杂局面",
    ],
    note: null,
    doubanUrl: douban(34852618),
  },
  {
    id: "super_system",
    title: "超级系统",
    englishTitle: "Doyle Brunson's Super System: A Course in Power Poker",
    author: "Doyle Brunson 等",
    year: 1978,
    level: "L1",
    gameType: "both",
    oneLiner: "扑克史上最有名的策略书之一，无限注章节展示了**主动施压**的打法。",
    stars: 4,
    whyStars:
      "它让一代玩家明白无限注里主动下注和加注的威力。今天看部分打法过于激进，但理解「为什么进攻比跟注更赚钱」依然是新手最需要的一课。",
    readingAdvice:
      "作为扑克历史和进攻思维的读物，先读无限注德州的章节。书里的具体起手牌选择放在今天的六人桌偏松，请以本应用的起手牌矩阵为准。",
    skills: [
      "体会主动加注相对被动跟注的优势",
      "理解筹码压力如何逼对手犯错",
      "了解扑克策略书的历史脉络",
      "学会在合适的时机果断施压",
    ],
    note: "全书由多位名家分章撰写，各章讲不同的扑克玩法；无限注德州一章是 Brunson 本人所写，反映的是当年线下牌局的环境。",
    doubanUrl: douban(2243342),
  },
  {
    id: "reading_tells",
    title: "读懂马脚",
    englishTitle: "Reading Poker Tells",
    author: "Zachary Elwood",
    year: 2012,
    level: "L4",
    gameType: "live",
    oneLiner: "系统整理**线下牌桌的身体语言**，并强调马脚只是辅助信息。",
    stars: 3,
    whyStars:
      "对常打线下局的玩家价值很高，线上玩家用处有限，所以是针对性的三星。它最可贵的地方是提醒你：马脚要结合下注行为看，单独一个动作说明不了什么。",
    readingAdvice: "有一定线下经验后再读。读完一章就在下一次牌局里只观察这一类马脚，不要试图一次记住全部。",
    skills: [
      "分辨放松与紧张的下注动作",
      "观察对手看牌、摸筹码时的习惯",
      "把马脚和对手的下注模式结合起来判断",
      "控制自己不流露出明显的信息",
    ],
    note: null,
    doubanUrl: douban(12583878),
  },
  {
    id: "professional_nl",
    title: "专业无限注德州",
    englishTitle: "Professional No-Limit Hold 'em: Volume I",
    author: "Matt Flynn、Sunny Mehta、Ed Miller",
    year: 2007,
    level: "L2",
    gameType: "cash",
    oneLiner: "用**筹码底池比（SPR）**把翻前决定和翻后计划连成一条线。",
    stars: 3,
    whyStars:
      "SPR 的思路至今仍是规划一手牌的好工具，书中「先定计划再行动」的方法很适合现金局。部分打法背景是十多年前的线上环境，所以给三星。",
    readingAdvice:
      "先在概念词典里看懂 SPR，再读这本。重点读讲计划和承诺的章节，每读完一节就拿训练营的翻牌题练习判断「这手牌值不值得打光筹码」。",
    skills: [
      "用 SPR 判断一手牌能否打光筹码",
      "翻牌前根据筹码深度选择加注大小",
      "为顶对、超对等牌型制定翻后计划",
    ],
    note: "书名里的 Volume I 表示这是系列的第一卷。",
    doubanUrl: null,
  },
  {
    id: "nl_theory_practice",
    title: "无限注德州理论与实践",
    englishTitle: "No Limit Hold 'em: Theory and Practice",
    author: "David Sklansky、Ed Miller",
    year: 2006,
    level: "L2",
    gameType: "cash",
    oneLiner: "把《扑克理论》的原理落到无限注现金局，讨论**隐含赔率**、诈唬与筹码深度。",
    stars: 3,
    whyStars:
      "理论部分讲得清楚，适合在读过入门书后加深理解；但行文偏抽象、牌例较少，对新手不够友好，因此三星。",
    readingAdvice:
      "读过《扑克理论》后再读，把它当作那本书的无限注补充。每章挑一个概念，在训练营里找对应的题目体会。",
    skills: [
      "理解**隐含赔率**如何影响跟注决定",
      "根据筹码深度调整诈唬与价值的比例",
      "用数学思路分析常见的无限注局面",
    ],
    note: null,
    doubanUrl: null,
  },
  {
    id: "quenvale_tournament",
    title: "哈灵顿在锦标赛",
    englishTitle:
      "Harrington on Hold 'em: Expert Strategy for No-Limit Tournaments, Volume I: Strategic Play",
    author: "Dan Harrington、Bill Robertie",
    year: 2004,
    level: "L4",
    gameType: "mtt",
    oneLiner: "锦标赛策略的经典：讲**筹码量变化**时怎样调整起手牌和攻击性。",
    stars: 3,
    whyStars:
      "锦标赛玩家的必读书之一，但本应用训练的是现金局，很多内容（盲注上涨、短筹码）用不上，所以对我们的读者是三星。",
    readingAdvice:
      "如果你也打锦标赛再读。读的时候留意哪些建议依赖于锦标赛结构，哪些是通用原则，把通用的部分带回现金局。",
    skills: [
      "了解锦标赛和现金局在策略上的主要区别",
      "学会按位置和筹码量选择起手牌",
      "理解偷盲和反偷盲的基本思路",
      "用牌例练习逐街思考",
    ],
    note: "这是系列的第一卷（副标题 Strategic Play），后面还有续卷。",
    doubanUrl: null,
  },
  {
    id: "gto_simplified",
    title: "GTO 扑克简化版",
    englishTitle: "GTO Poker Simplified",
    author: "Dara O'Kearney、Barry Carter",
    year: 2022,
    level: "L3",
    gameType: "both",
    oneLiner: "把求解器的主要结论翻译成**好记的经验法则**，是 GTO 的轻量入门。",
    stars: 3,
    whyStars:
      "比其他 GTO 书好读得多，适合第一次接触求解器思维的人；深度有限，读完还需要更系统的书，所以三星。",
    readingAdvice:
      "可以在读《现代扑克理论》之前先读它打底。每条经验法则都问一句：在六人现金局的哪个位置、哪种牌面最常用到？",
    skills: [
      "用简单规则理解范围优势与下注频率",
      "知道小尺度与大尺度下注各自的适用牌面",
      "为进一步学习求解器做好准备",
    ],
    note: null,
    doubanUrl: null,
  },
  {
    id: "beyond_gto",
    title: "超越 GTO",
    englishTitle: "Beyond GTO: Poker Exploits Simplified",
    author: "Dara O'Kearney、Barry Carter",
    year: 2024,
    level: "L3",
    gameType: "both",
    oneLiner: "讲怎样在懂得平衡打法之后，针对真实对手的漏洞**有计划地剥削**。",
    stars: 3,
    whyStars:
      "低级别牌桌上，剥削对手的漏洞往往比追求平衡更赚钱，这本书正好讲这件事；但它默认你已经懂 GTO 基础，所以放在三星。",
    readingAdvice:
      "读完一本 GTO 入门书后再读。把书里讲的对手漏洞和教练书里的玩家类型对照，想清楚每种对手该偏离平衡打法多少。",
    skills: [
      "识别对手偏离平衡策略的常见方式",
      "根据对手的漏洞调整诈唬和价值下注",
      "在剥削与被反剥削之间把握分寸",
    ],
    note: null,
    doubanUrl: null,
  },
  {
    id: "holdem_poker",
    title: NO_CHINESE_EDITION,
    englishTitle: "Hold'em Poker",
    author: "David Sklansky",
    year: 1976,
    level: "L1",
    gameType: "cash",
    oneLiner: "最早系统讨论德州扑克策略的书之一，篇幅很短，讲起手牌和位置的基本概念。",
    stars: 2,
    whyStars:
      "它有历史地位，但讲的是**限注德州**，也没有中文版，对今天的新手不是最划算的选择，所以是两星选读。",
    readingAdvice: "对扑克历史感兴趣时再读，英文不难。读的时候对照本应用的起手牌矩阵，看看哪些观念一直没变。",
    skills: ["了解德州扑克策略思想的起点", "体会位置与起手牌选择的关系"],
    note: null,
    doubanUrl: null,
  },
  {
    id: "nl_advanced",
    title: "无限注德州·进阶",
    englishTitle: "No-Limit Hold'em for Advanced Players",
    author: "Matthew Janda",
    year: 2017,
    level: "L3",
    gameType: "cash",
    oneLiner: "面向已有基础的现金局玩家，分析**多条街的范围构建**。",
    stars: 2,
    whyStars: "内容深、节奏慢，要求读者已经熟悉范围思维；对低级别业余玩家来说投入产出比一般，所以两星。",
    readingAdvice: "在读过《现代扑克理论》或同类书之后再读，一次只啃一个局面，配合自己的牌例复盘。",
    skills: ["理解转牌和河牌的范围如何由前面的行动决定", "学会为整条下注线分配价值牌和诈唬牌"],
    note: null,
    doubanUrl: null,
  },
  {
    id: "applications_nl",
    title: "无限注德州的应用",
    englishTitle: "Applications of No-Limit Hold'em",
    author: "Matthew Janda",
    year: 2013,
    level: "L3",
    gameType: "cash",
    oneLiner: "在求解器普及之前，用博弈论思路推导**平衡的下注与防守**。",
    stars: 2,
    whyStars: "思路超前，但数学推导多、可直接照做的结论少，今天已有更易读的 GTO 书，所以两星。",
    readingAdvice: "适合想了解 GTO 思想如何发展而来的读者。读不懂的推导可以先跳过，抓每章的结论。",
    skills: ["用博弈论的语言描述一手牌", "理解防守频率与下注尺度的关系"],
    note: null,
    doubanUrl: null,
  },
  {
    id: "excelling_nl",
    title: NO_CHINESE_EDITION,
    englishTitle: "Excelling at No-Limit Hold'em",
    author: "Jonathan Little 主编",
    year: 2015,
    level: "L2",
    gameType: "both",
    oneLiner: "多位职业牌手分章撰写的合集，每章讲**一个专题**。",
    stars: 2,
    whyStars:
      "覆盖面广，适合查漏补缺；但各章作者风格不一，缺少一条主线，不适合当作第一本系统读物，所以两星。",
    readingAdvice: "当作专题手册来翻：训练中哪个环节总出错，就去读对应的章节，不必从头读到尾。",
    skills: ["从不同职业牌手的角度看同一个问题", "按专题补齐自己的薄弱环节"],
    note: null,
    doubanUrl: null,
  },
  {
    id: "verbal_tells",
    title: "语言马脚",
    englishTitle: "Verbal Poker Tells",
    author: "Zachary Elwood",
    year: 2014,
    level: "L4",
    gameType: "live",
    oneLiner: "专讲牌桌上的**说话方式**透露了什么，以及怎样不被话术带偏。",
    stars: 2,
    whyStars: "只对线下牌局有用，而且需要先有观察马脚的基础，所以两星；常打线下局的玩家可以升一档看待。",
    readingAdvice: "读完《读懂马脚》之后再读。牌局中先练习少说话，再练习听别人怎么说。",
    skills: ["分辨对手说话时的强弱信号", "避免自己在聊天中泄露牌力"],
    note: null,
    doubanUrl: null,
  },
  {
    id: "exploiting_tells",
    title: "利用马脚",
    englishTitle: "Exploiting Poker Tells",
    author: "Zachary Elwood",
    year: 2017,
    level: "L4",
    gameType: "live",
    oneLiner: "讲读到马脚之后**怎样调整决策**，以及如何防止自己被读。",
    stars: 2,
    whyStars: "是前两本马脚书的延伸，实用但受众窄，所以两星。",
    readingAdvice: "作为马脚系列的最后一本来读，重点看「什么时候该相信马脚、什么时候该忽略」的部分。",
    skills: ["把马脚信息合理地加入决策", "建立不易被读的稳定动作习惯"],
    note: null,
    doubanUrl: null,
  },
  {
    id: "quenvale_modern_mtt",
    title: "现代锦标赛扑克",
    englishTitle: "Harrington on Modern Tournament Poker",
    author: "Dan Harrington、Bill Robertie",
    year: 2014,
    level: "L4",
    gameType: "mtt",
    oneLiner: "作者在原系列之后对**锦标赛新打法**的更新。",
    stars: 2,
    whyStars: "对锦标赛玩家有参考价值，但和本应用的现金局训练关系不大，所以两星。",
    readingAdvice: "只在你专门打锦标赛时读，可以和作者早年的锦标赛系列对照，看看打法发生了哪些变化。",
    skills: ["了解锦标赛打法这些年的变化", "学习更积极的翻前策略"],
    note: null,
    doubanUrl: douban(25921111),
  },
  {
    id: "satellite_strategy",
    title: "卫星赛策略",
    englishTitle: "Poker Satellite Strategy",
    author: "Dara O'Kearney、Barry Carter",
    year: 2019,
    level: "L4",
    gameType: "mtt",
    oneLiner: "专讲**卫星赛**：只要进入晋级名额就算赢，因此打法和普通比赛大不相同。",
    stars: 2,
    whyStars: "针对性极强，打卫星赛的人会觉得很值，其他人几乎用不上，所以两星。",
    readingAdvice: "只在准备打卫星赛时读。重点理解筹码价值为什么在临近晋级时变化最大。",
    skills: ["理解卫星赛中筹码价值的特殊性", "知道临近晋级时什么牌该弃"],
    note: null,
    doubanUrl: null,
  },
  {
    id: "gto_poker_gems",
    title: "GTO 精华",
    englishTitle: "GTO Poker Gems",
    author: "James Sweeney",
    year: 2022,
    level: "L3",
    gameType: "both",
    oneLiner: "篇幅不长，挑出若干条求解器的结论，讲怎样**直接用在牌桌上**。",
    stars: 2,
    whyStars: "短小好读，适合快速了解几个重要的 GTO 观点；内容不成体系，所以两星。",
    readingAdvice: "可以在通勤时读，每条观点读完就在训练营找一道相关的题验证一下。",
    skills: ["掌握几条常用的求解器结论", "把抽象结论转化为牌桌上的习惯"],
    note: null,
    doubanUrl: null,
  },
  {
    id: "mathematics_of_poker",
    title: "扑克的数学",
    englishTitle: "The Mathematics of Poker",
    author: "Bill Chen、Jerrod Ankenman",
    year: 2006,
    level: "L4",
    gameType: "theory",
    oneLiner: "用严谨的数学模型研究扑克，是**博弈论扑克**的奠基之作。",
    stars: 1,
    whyStars:
      "学术价值极高，但需要概率论和博弈论基础，对低级别业余玩家几乎无法直接转化为盈利，所以只给一星。星级衡量的是性价比，不是地位。",
    readingAdvice: "等你已经读过两本 GTO 书、还想知道结论从哪来时再读。准备好纸笔，推导一遍比读十遍有用。",
    skills: ["看懂扑克问题的数学建模方法", "理解最优诈唬比例的推导", "为阅读更深的理论文献打基础"],
    note: "这本书需要大学程度的数学基础，读不下去很正常，不影响你在牌桌上进步。",
    doubanUrl: douban(2410223),
  },
];

/**
 * Derives the path from the id alone, so a row carries no image field: "holdem_poker" gives
 * "assets/images/books/holdem_poker.jpg". Nothing here checks that the file exists, and the
 * extension is fixed, so each cover has to be a .jpg.
 */
export function coverAsset(book: Book): string {
  return `assets/images/books/${book.id}.jpg`;
}

/**
 * Keyed by plain string and not by GameType, which is why a missing label is not a compile error
 * and the lookup below carries a fallback.
 */
const GAME_TYPE_LABELS: Readonly<Record<string, string>> = {
  cash: "现金局",
  mtt: "锦标赛",
  both: "通用",
  live: "线下",
  theory: "理论",
};

/**
 * Asks only for the one field it reads, so a caller can pass a partial object and need not build a
 * whole Book.
 */
export function gameTypeLabel(book: Pick<Book, "gameType">): string {
  // A value without a label comes back unchanged, so the caller gets a string to display in every
  // case, never undefined.
  return GAME_TYPE_LABELS[book.gameType] ?? book.gameType;
}

/**
 * Foot makes the same test inline on a local variable, because a boolean result from here would
 * not narrow the type of the link to string. If the rule for a usable link changes, change both
 * places.
 */
export function hasDouban(book: Pick<Book, "doubanUrl">): boolean {
  return book.doubanUrl !== null && book.doubanUrl !== "";
}

/**
 * The dialog uses this for its visible heading and its accessible name, so the two agree. For
 * "holdem_poker" the result is "Hold'em Poker"; for "little_green_book" it is 小绿皮书.
 */
export function displayTitle(book: Pick<Book, "title" | "englishTitle">): string {
  // Only the exact marker triggers the fallback; an empty title would be returned as it is.
  return book.title === NO_CHINESE_EDITION ? book.englishTitle : book.title;
}

/**
 * Maps a rating to the word shown beside the stars in the dialog. The cases match exact whole
 * numbers and nothing is rounded.
 */
export function starLabel(stars: number): string {
  switch (stars) {
    case 5:
      return "必读";
    case 4:
      return "强烈推荐";
    case 3:
      return "针对性价值";
    case 2:
      return "进阶选读";
    // Covers 1 star, and with it every number not listed above: 0, 6 or 4.5 would get this same
    // word without an error.
    default:
      return "专题深耕";
  }
}

/**
 * Keyed by BookLevel, so adding a level to that type fails to compile until it has a caption here.
 * The game type labels give no such guarantee.
 */
export const LEVEL_CAPTIONS: Readonly<Record<BookLevel, string>> = {
  L1: "入门 · 规则与基础",
  L2: "进阶 · 翻前范围与翻后基本功",
  L3: "高阶 · GTO 与求解器思维",
  L4: "专项 · 心理 / 读人 / 锦标赛 / 数学",
};

/**
 * Accepts any string, so a level from an untyped source can be passed without a cast. BookList
 * handles the unfiltered case itself and does not call this with null.
 */
export function levelCaption(level: string): string {
  // The cast only widens the key type for the lookup; at run time it is the same object. An
  // unknown level such as "L9" finds nothing and yields an empty caption.
  return (LEVEL_CAPTIONS as Readonly<Record<string, string>>)[level] ?? "";
}

/** More stars first, then older first; Array.prototype.sort is stable, so ties keep table order. */
export function sortedBooks(table: readonly Book[] = books): Book[] {
  // The spread copies the table first, because sort works in place and would otherwise reorder the
  // shared list. Equal stars give a difference of 0, which is falsy, so the comparison moves on to
  // the year. The three 5-star books from 2005, 1987 and 2008 thus come out as 1987, 2005, 2008,
  // ahead of all 4-star ones, whatever their year.
  return [...table].sort((a, b) => b.stars - a.stars || a.year - b.year);
}

/** The books a level filter shows, in reading order; `null` shows all. */
export function visibleBooks(level: BookLevel | null, table: readonly Book[] = books): Book[] {
  // Sorting comes first and filtering second; filter keeps the order, so a level's list is a
  // subsequence of the full one. This runs on each render of BookList, which is cheap for a table
  // of this size.
  const sorted = sortedBooks(table);
  // Both branches return a fresh array, so a caller may change the result without touching the
  // table. For "L1" the result is little_green_book (5 stars), super_system (4), holdem_poker (2).
  // A level without books gives an empty array, not an error.
  return level === null ? sorted : sorted.filter((b) => b.level === level);
}
