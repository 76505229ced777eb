/**
 * The playing tip of every starting hand, in coach markup. Numbers are never typed in: a placeholder
 * is filled from the hand's own computed figures, so a tip always agrees with the asset.
 *
 * Placeholders are listed at `tipPlaceholders`; `{key:K5s}` takes another hand's figure. The only other
 * numbers are the drills' 12× set-mining rule, the 1/6 fair share of a six-way pot and straight counts.
 * What a tip says a hand does preflop (which seats open it, what each seat does facing an open or a
 * 3-bet) is read back by `TIP_CLAIMS` and held to the drills' ranges in src/core/drill/preflop_ranges.ts.
 */

import { valueAndBluffs } from "../../src/core/content/range_facts.ts";
import { classOfNotation } from "../../src/core/drill/combos.ts";
import { openRange, vsOpen, vsThreeBet } from "../../src/core/drill/preflop_ranges.ts";
import { Position } from "../../src/core/engine/poker_types.ts";

export const TIPS: Readonly<Record<string, string>> = {
  // Pairs
  AA: "翻前唯一永远领先的起手牌：单挑 {hu}%，对 5 个对手全下降到 {six}%。所以面对开池就 3-Bet、把人数打少，别慢打放一群人免费看翻牌。",
  KK: "只怕 AA 的第二强牌，单挑 {hu}%。面对开池就 3-Bet，被 4-Bet 也别弃；翻牌出 A 而对手大额下注时要放慢，他的范围里 A 很多。",
  QQ: "对上 AK 也略占上风的强超对，单挑 {hu}%。面对开池 3-Bet 拿价值；翻牌出 A 或 K 后再遭遇大额加注，要敢于放弃。",
  JJ: "最难打的超对，因为翻牌常出现 Q、K、A。面对关煞位、庄家位的开池 3-Bet，面对枪口位的开池多半只跟注；高牌面上被大额加注时，别把它当成 AA。",
  TT: "A 档里最大的对子，单挑 {hu}%。有位置时面对开池跟注，盲注面对关煞位、庄家位的开池 3-Bet；翻牌出两张比 T 大的牌时过牌控池，中暗三或更好（{set}%）再做大底池。",
  "99": "人越多越吃亏的中对：单挑 {hu}%，对 3 个对手降到 {vs3}%。面对开池可以跟注；翻牌三张高牌又没中暗三时，别把一对 9 打成大底池。",
  "88": "B 档里最大的对子，任何位置都能开池。面对开池靠的是暗三而不是牌力：你和开池者中后手较少的一方至少有跟注额的 12 倍才跟，翻牌中暗三或更好 {set}%。",
  "77": "比 88 更依赖暗三的对子，翻牌多半有高张压着它。面对开池时，双方后手中较小的一方至少是跟注额的 12 倍才跟注挖暗三；没中又被下注就弃牌。",
  "66": "挖暗三的标准牌：翻牌中暗三或更好是 {set}%，每个口袋对都一样。面对开池先算账，双方后手较小者要有跟注额的 12 倍，不够就弃牌。",
  "55": "枪口位开池范围里最小的对子，对 5 个对手全下 {six}%。利润几乎全来自暗三：面对开池只在双方后手都有跟注额 12 倍时跟，中了就打大底池。",
  "44": "枪口位不开的对子里最大的一个，从劫位起开池。面对开池只在双方较浅的后手仍有跟注额 12 倍时挖暗三；中了暗三也要留意同花和顺子听牌。",
  "33": "中了暗三也可能输给更大暗三的小对子。劫位就能开池；面对开池，后手较少的一方至少有跟注额 12 倍才挖暗三，翻牌没中又有人下注就放手。",
  "22": "最小的对子，单挑 {hu}%，几乎是掷硬币。从关煞位起开池；面对开池按 12 倍规则挖暗三，别拿一对 2 跟到河牌，翻牌三张都比它大是常态。",

  // Suited aces
  AKs: "最强的非对子，对 5 个对手全下 {six}%，比 TT 还高。面对开池就 3-Bet，被 3-Bet 就 4-Bet；翻牌全空（没对子也没听牌）时它只是 A 高，别为它把筹码全下。",
  AQs: "最怕被 AK 压制的顶级同花 A。面对劫位以后的开池 3-Bet，面对枪口位的开池多半跟注；中 A 是好顶对，但对手大额再加注时要想到 AK。",
  AJs: "同花 AJ 属于 A 档：有位置面对开池就跟注看翻牌，在大盲面对关煞位以后的开池 3-Bet。中 A 打价值，遇到强烈反击想想 AK、AQ。",
  ATs: "能凑最大顺子 A-K-Q-J-T、又能做最大同花的 A。面对开池可以跟注，但只中一对 A 时要提防 AK、AQ，大底池留给顺子和同花。",
  A9s: "踢脚开始变弱的同花 A：中 A 常被更大的 A 压制。枪口位也可以开池；大盲面对开池都跟注，它真正值钱的是到河牌 {flush}% 的 A 高同花。",
  A8s: "价值主要在坚果同花的同花 A8：到河牌成同花 {flush}%，而一对 A 踢脚 8 打不了大底池。任何位置都能开，大盲面对任何开池都跟注。",
  A7s: "翻牌听到 A 高同花时适合积极半诈唬的同花 A7。A 和 7 连不成顺子，中 A 踢脚偏小，别打三条街价值；不在大盲时面对开池弃牌。",
  A6s: "同花 A 里最别扭的一手：A 和 6 连不成顺子，中 A 踢脚又弱。靠坚果同花听牌和偷盲赚钱，大盲面对开池照样防守。",
  A5s: "小同花 A 里最好用的一手：既能做坚果同花，又能凑 A-2-3-4-5 的轮子顺。面对劫位以后的开池常拿来诈唬 3-Bet，翻牌有听牌时可以积极半诈唬。",
  A4s: "和 A5s 一样能凑轮子顺的同花 A4。中 A 时踢脚太小，别打三条街价值；面对关煞位、庄家位的开池就用它诈唬 3-Bet。",
  A3s: "靠轮子顺和坚果同花听牌赚钱的 A3s。只有一对 A 时踢脚是 3，遇到反击多半落后；大盲面对开池都跟注，小盲面对庄家位的开池 3-Bet。",
  A2s: "最小的同花 A，单挑仍有 {hu}%，做成同花就是最大。枪口位也能开池，但一对 A 价值很薄，翻牌没有听牌时少投入。",

  // Offsuit aces
  AKo: "不同花也稳居 S 档的 AK，单挑 {hu}%。面对开池 3-Bet 拿价值；没配成对子前只是 A 高，翻牌落空又遇到强势下注时及时放手。",
  AQo: "A 档里最强的杂色牌，单挑 {hu}%。庄家位面对开池跟注，小盲面对关煞位、庄家位的开池 3-Bet；中 A 后打两条街价值，对手大额加注时想想 AK。",
  AJo: "看着漂亮、也最容易亏钱的 A 之一。不在大盲时面对枪口位的开池弃牌，庄家位面对关煞位的开池跟注；中 A 后对手大额加注，AK、AQ 就在他的范围里。",
  ATo: "B 档里唯一的杂色 A：从劫位起开池，大盲面对开池都能跟注。被更大的 A 压制时，你主要只剩 3 张 T 能翻身。",
  A9o: "踢脚 9 的杂色 A，从关煞位起开池。中 A 常被更好的 A 压制，打小底池为主；大盲面对枪口位的开池弃掉，面对劫位以后的开池跟注。",
  A8o: "偷盲用的杂色 A8：关煞位、庄家位和小盲没人入池时加注。被跟注后翻牌中 A 也只打一两条街，踢脚 8 经不起大底池。",
  A7o: "单挑 {hu}% 却只适合偷盲的弱 A。只在庄家位和小盲开池，关煞位以前都不开；翻牌中 A 和 7 两对时才是真正的好牌。",
  A6o: "做顺子、做同花都难的杂色 A6：A 和 6 连不成顺子。庄家位和小盲偷盲有价值；不在大盲时面对加注都弃牌。",
  A5o: "比 A6o 好打一点的小 A：5 能和 A 凑成轮子顺 A-2-3-4-5。庄家位和小盲偷盲，被 3-Bet 就弃牌；大盲面对关煞位以后的开池可以跟注。",
  A4o: "只在庄家位和小盲开池的小 A。你拿着一张 A，对手拿到 AA、AK 的组合就少了，这是偷盲的底气；被跟注后翻牌没中 A 就少投入。",
  A3o: "踢脚只有 3 的杂色 A，庄家位和小盲只剩盲注时才开。中 A 时别和人比踢脚，打一两条街小额价值就够。",
  A2o: "最弱的 A，单挑仍有 {hu}%，是庄家位和小盲偷盲的底线。被跟注后翻牌很难打，多数时候过牌控池。",

  // Suited kings
  KQs: "同花大连张，顶对、同花、顺子都能做。有位置面对开池跟注，盲注面对关煞位、庄家位的开池则 3-Bet；单挑 {hu}%，对 3 个对手也有 {vs3}%。",
  KJs: "能凑大顺子和 K 高同花的 KJs。面对开池可以跟注；中一对 K 时踢脚还行，只中一对 J 就要控池。",
  KTs: "A 档里最小的同花 K，能凑 A-K-Q-J-T 和 K-Q-J-T-9 两种顺子。任何位置都能开池，面对开池可以跟注；中 K 时踢脚偏弱，打两条街就好。",
  K9s: "枪口位开池范围里最小的同花 K。中 K 踢脚偏弱，价值多来自同花和两对；有位置面对开池就弃牌，大盲面对开池都能防守。",
  K8s: "从关煞位起才开的同花 K8：K 和 8 连不成顺子，价值靠 K 高同花和两对。中 K 遇到大额下注时踢脚常常落后；大盲面对开池可以防守。",
  K7s: "关煞位就能开池的同花 K7。别为一对 K 投入太多：到河牌成同花 {flush}%，做成了再打大底池。",
  K6s: "多人底池里要放弃的同花 K6：中 K 踢脚太弱，K 和 6 又连不成顺子。关煞位、庄家位和小盲都可以加注偷盲。",
  K5s: "K 和 5 连不成顺子，同花 K5 的价值几乎只在 K 高同花和偷盲。庄家位和小盲开池；大盲面对庄家位的开池一半拿来 3-Bet。",
  K4s: "只在庄家位和小盲开池的同花 K4。做成 K 高同花也不一定最大，遇到大额加注想想 A 高同花。",
  K3s: "赚钱靠对手弃牌、而不是摊牌牌力的同花 K3。庄家位和小盲开，被 3-Bet 就弃牌；大盲面对关煞位以后的开池跟注。",
  K2s: "庄家位和小盲开池范围的底线之一，单挑 {hu}%。同花 K2 被跟注后要有同花听牌或两对才继续，被 3-Bet 就放弃。",

  // Offsuit kings
  KQo: "A 档里唯一不带 A 的杂色牌，单挑 {hu}%，面对开池可以跟注。最怕被 AK、AQ 压制，中顶对后别打成大底池。",
  KJo: "看着大、却常被 KQ、AK、AJ 压制的杂色 KJ。枪口位也能开，有位置面对开池却要弃牌；大盲面对开池都跟注，中 K 后打一两条街就够。",
  KTo: "中 K 或中 T 都可能踢脚落后的 KTo。从关煞位起开池，打小底池为主；大盲面对劫位以后的开池跟注。",
  K9o: "只在庄家位和小盲加注偷盲的杂色 K9。中 K 之后，踢脚 9 很难赢下大底池；大盲面对庄家位、小盲的开池可以防守。",
  K8o: "被跟注后就按高牌打的杂色 K8：只在庄家位偷盲用，翻牌没中就别再开火。",
  K7o: "开池范围之外的杂色 K7：哪个位置都不首个入池；只有大盲面对庄家位、小盲的开池才跟注看翻牌。",
  K6o: "单挑 {hu}% 看着不低的 K6o，第一个入池时弃牌。踢脚太小：赢的都是小底池，输的都是大底池；大盲面对庄家位的开池才跟注。",
  K5o: "同花的 K5s 能进庄家位范围，杂色 K5 不行：单挑 {hu}% 对 {hu:K5s}%，少掉的就是做同花的机会。大盲面对庄家位时才值得跟注。",
  K4o: "别被一张 K 迷惑：杂色 K4 对 5 个对手全下只有 {six}%，低于 1/6 的平均份额。弃牌。",
  K3o: "中 K 之后也很难知道自己是否领先的杂色 K3。两张牌连不成顺子，踢脚 3 几乎赢不到钱，弃牌。",
  K2o: "一张 K 配最小的 2：大盲遇到溜入时可以免费过牌，但别主动往底池里投钱。单挑 {hu}%，弃牌。",

  // Suited queens
  QJs: "能做顺子也能做同花的同花 QJ，多人底池也好打：对 3 个对手 {vs3}%。开池加注，有位置面对开池都跟注。",
  QTs: "能凑出三种顺子的 QTs，从 A-K-Q-J-T 到 Q-J-T-9-8。庄家位面对劫位以后的开池跟注看翻牌；中 Q 时踢脚一般，小心 AQ、KQ。",
  Q9s: "同花 Q9 从枪口位就能开池。有同花、顺子听牌时可以积极，只中一对 Q 时别打大底池；有位置面对开池弃牌，大盲面对开池都防守。",
  Q8s: "关煞位、庄家位和小盲的开池牌 Q8s：翻牌听牌多时可以半诈唬，没中就过牌放弃；大盲面对庄家位的开池一半时候 3-Bet。",
  Q7s: "中牌后踢脚偏弱的同花 Q7，只在庄家位和小盲偷盲，靠做成同花拿价值：到河牌成同花 {flush}%。",
  Q6s: "同花 Q6 是庄家位和小盲开池的边缘：翻牌只中一对 Q 时控池，做成同花再加大投入。",
  Q5s: "只剩盲注没说话时才值得加注的同花 Q5，位置限于庄家位和小盲；被 3-Bet 就弃牌。",
  Q4s: "做成同花也常不是最大的 Q4s，上面还有 A 高、K 高同花。只在庄家位开池，小盲都不开，大底池里要谨慎。",
  Q3s: "Q 和 3 连不成顺子，同花 Q3 只剩做同花一条出路。哪个位置都不开池，只在大盲面对庄家位的开池时跟注。",
  Q2s: "单挑 {hu}%，刚过一半的同花 Q2 不在任何开池范围里。大盲面对庄家位开池可以跟注，没有同花听牌或两对就过牌放手。",

  // Offsuit queens
  QJo: "常被 KQ、AQ 压制的杂色 QJ：从劫位起开池，大盲面对开池都跟注；中 Q 后打一两条街就够。",
  QTo: "能凑三种顺子、可只中一对时常被更大踢脚压制的杂色 QT。从关煞位起开池；不在大盲时面对开池一律弃牌。",
  Q9o: "多人底池里很少是最好牌的杂色 Q9，庄家位和小盲可以开池，被 3-Bet 就放弃。",
  Q8o: "开池范围刚好不收的杂色 Q8：任何位置都不首个入池，大盲面对庄家位开池时可以跟注，翻牌没中就放弃。",
  Q7o: "单挑 {hu}%，对 5 个对手却只有 {six}% 的杂色 Q7：人一多，一张 Q 带小踢脚就没价值了。弃牌。",
  Q6o: "中 Q 打不了大底池、两张牌又隔得太远：Q 和 6 凑不成顺子。杂色 Q6 弃牌，大盲免费看牌时才过牌看翻牌。",
  Q5o: "一张大牌配小牌的杂色牌是新手最常亏钱的来源，Q5o 就是典型：中了 Q 也怕踢脚，弃牌。",
  Q4o: "杂色 Q4 不开池，也不跟任何加注；大盲遇到溜入、能免费看翻牌时过牌。翻牌中 Q 也别加大投入，踢脚 4 太小。",
  Q3o: "两张牌连不成顺子、又不同花、只剩一张 Q 的 Q3o。对 5 个对手只有 {six}%，弃牌。",
  Q2o: "中 Q 时踢脚最小的杂色 Q2，被跟注到河牌多半是输。单挑 {hu}%，弃牌。",

  // Suited jacks
  JTs: "最强的同花中连张，能凑 4 种顺子，两张牌最多也就这么多；到河牌成顺子 {straight}%。面对开池可以跟注，翻牌有听牌就积极。",
  J9s: "带一个间隔、能凑三种顺子的同花 J9，枪口位也能开。只中一对 J 或 9 时别打大底池；庄家位面对关煞位时跟注，大盲面对开池都跟注。",
  J8s: "拿听牌半诈唬比一对打到底更合适的同花 J8：从关煞位起开池；有位置面对开池弃牌，大盲面对开池都防守。",
  J7s: "庄家位和小盲偷盲的边缘牌 J7s，被 3-Bet 直接弃牌；中一对 J 时踢脚 7 经不起三条街。",
  J6s: "同花让人手痒的 J6s：对 5 个对手全下 {six}%，略高于 1/6，但那是全下到底的份额。中 J 踢脚弱，J 和 6 又连不成顺子，庄家位和小盲才拿它偷盲。",
  J5s: "两张牌连不成顺子的同花 J5：做成 J 高同花也常输给更大的同花。单挑 {hu}%，不首个入池，大盲面对庄家位的开池可以跟注。",
  J4s: "只剩同花一条出路的同花 J4：J 和 4 连不成顺子，而到河牌成同花只有 {flush}%。首个入池弃牌，大盲面对庄家位开池时跟注。",
  J3s: "单挑 {hu}%、不到一半的同花 J3，做成 J 高同花还常输给更大的同花。弃牌。",
  J2s: "一张 J 配最小的 2，同花也不值得开池。大盲遇到溜入时免费过牌就好，别主动投入筹码。",

  // Offsuit jacks
  JTo: "能凑 4 种顺子的杂色 JT：从关煞位起开池，大盲面对开池可以跟注；中顶对 J 时警惕更大的踢脚。",
  J9o: "中牌后多是中等牌力的杂色 J9，庄家位和小盲才开池，打小底池；大盲面对庄家位、小盲的开池跟注。",
  J8o: "带间隔又不同花的 J8o：中了 8 常被更大的对子压住，中了 J 踢脚也一般。首个入池时不开，只有大盲面对庄家位的开池才防守。",
  J7o: "杂色 J7 单挑 {hu}%，不到一半，对 5 个对手只有 {six}%：中 J 踢脚 7 会输给 AJ、KJ、QJ，中 7 又只是小对子。弃牌。",
  J6o: "中 J 时踢脚太弱、J 和 6 又连不成顺子的杂色 J6。就算大盲免费看到翻牌，也只在中两对以上时继续，弃牌。",
  J5o: "杂色 J5 两张牌连不成顺子，同花只能靠公共牌出四张同色。单挑 {hu}%，连一半都不到，弃牌。",
  J4o: "大盲免费看牌时过牌就好的 J4o：单挑 {hu}%，对 5 个对手 {six}%，两个数都低于平均份额。",
  J3o: "对 5 个对手全下只有 {six}% 的 J3o，低于 6 人桌的平均份额 1/6。弃牌。",
  J2o: "一张 J 带最小的踢脚，赢不了大底池：杂色 J2 弃牌，大盲免费看到翻牌也只认两对以上。",

  // Suited tens
  T9s: "枪口位也能开的同花连张：能凑 4 种顺子，到河牌成顺子 {straight}%，还能做同花。对 3 个对手有 {vs3}%；有位置面对开池都可以跟注。",
  T8s: "三种顺子加同花、听牌机会多的 T8s，从劫位起开池。翻牌只中一对时别恋战；有位置面对开池也弃掉，大盲照样防守。",
  T7s: "庄家位和小盲开池的边缘牌 T7s：靠同花、顺子听牌半诈唬，成牌后再打价值；大盲面对任何开池都能跟注。",
  T6s: "间隔太大的同花 T6：T 和 6 只能凑出一种顺子（6-7-8-9-T），中一对也弱。单挑 {hu}%，只在庄家位和小盲偷盲时加注。",
  T5s: "两张牌连不成顺子、只能指望同花的 T5s。单挑 {hu}%，不到一半，弃牌。",
  T4s: "做成 T 高同花也常不是最大的 T4s，两张牌又连不成顺子。对 5 个对手只有 {six}%，弃牌。",
  T3s: "同花 T3 看着能做同花，可做成的多半是小同花，遇到更大的同花要输掉一整个底池；对 5 个对手只有 {six}%，低于 1/6。弃牌。",
  T2s: "同花的诱惑不值得：T2s 单挑 {hu}%，比不少杂色牌还低。弃牌。",

  // Offsuit tens
  T9o: "杂色 T9 能凑 4 种顺子，却只在庄家位、小盲开池：不同花，多人底池里它只是中等牌。",
  T8o: "中了小牌也常输给大牌的 T8o，带间隔又不同花。单挑 {hu}%，不到一半；首个入池弃牌，大盲面对庄家位开池还能防守。",
  T7o: "中一对太弱、听牌也常不是最大的杂色 T7。对 5 个对手 {six}%，低于 1/6，弃牌。",
  T6o: "T 和 6 只能凑出一种顺子的杂色 T6，中一对 T 踢脚也弱。单挑 {hu}%，不到一半，弃牌。",
  T5o: "T 和 5 连不成顺子、又不同花：杂色 T5 弃牌，大盲免费看牌时中两对以上才继续。",
  T4o: "杂色 T4 单挑 {hu}%，不到一半，对 5 个对手 {six}%，低于 1/6。大盲免费看牌时过牌，没中两对就放弃。",
  T3o: "踢脚 3 的杂色 T，对 5 个对手只有 {six}%。就算中了 T 也只是一对中等牌，弃牌。",
  T2o: "就算中了 T，踢脚 2 也赢不到钱的杂色 T2。单挑 {hu}%，弃牌。",

  // Nines
  "98s":
    "有位置时最适合多人底池的同花连张 98，能凑 4 种顺子。枪口位也能开；庄家位面对开池跟注，只中一对时要谨慎。",
  "97s": "翻牌常给出两头顺或同花听牌的同花 97：从关煞位起开池，听牌时可以半诈唬；大盲面对开池都跟注。",
  "96s": "只在庄家位和小盲开的同花 96：中牌后常是中等牌力，做成的顺子也可能是小头，别投入太多。",
  "95s":
    "间隔大、只能凑出一种顺子的同花 95，同花也多半不是最大。单挑 {hu}%，不首个入池；大盲面对庄家位可以防守。",
  "94s": "两张牌连不成顺子、一对 9 也很容易被压住的同花 94。单挑 {hu}%，不到一半，弃牌。",
  "93s": "同花也撑不起来的 93s：9 和 3 连不成顺子，一对 9 的踢脚又是 3。单挑 {hu}%，不到一半，弃牌。",
  "92s": "9 和 2 连不成顺子的同花 92，只能指望同花；对 5 个对手只有 {six}%，低于平均份额 1/6。弃牌。",
  "98o": "只在庄家位偷盲的杂色连张 98，小盲都不开：被跟注后要中两对或有顺子听牌才继续。",
  "97o":
    "带间隔又不同花的杂色 97，做成的顺子也常不是最大。单挑 {hu}%；首个入池弃牌，大盲面对庄家位开池可以防守。",
  "96o": "中一对 9 也只是中等对子、踢脚还弱的杂色 96，翻牌后很少有好局面。对 5 个对手 {six}%，弃牌。",
  "95o": "单挑 {hu}%、对 5 个对手只有 {six}% 的杂色 95，只能凑出一种顺子（5-6-7-8-9）。弃牌。",
  "94o": "9 和 4 连不成顺子、又不同花的杂色 94。单挑 {hu}%，不到一半，弃牌。",
  "93o": "杂色 93 在大盲免费看牌时过牌就好，别为它跟注：对 5 个对手只有 {six}%。",
  "92o": "几乎只能靠对手弃牌赢的杂色 92，而它连诈唬的理由都没有。单挑 {hu}%，弃牌。",

  // Eights
  "87s":
    "赢的是大底池的同花连张 87：顺子、同花、两对。枪口位也能开，只中一对 8 时控池；庄家位面对劫位以后的开池跟注。",
  "86s": "关煞位、庄家位和小盲开池的同花 86：能凑三种顺子，听牌多时积极，翻牌空白时及时放弃。",
  "85s": "带两个间隔的同花 85，做成顺子和同花的机会都不大，单挑 {hu}%，不到一半；庄家位和小盲偷盲时才开。",
  "84s": "8 和 4 只能凑出一种顺子（4-5-6-7-8）的同花 84。单挑 {hu}%，弃牌。",
  "83s": "两张牌连不成顺子、只剩同花可指望的 83s：到河牌成同花只有 {flush}%。弃牌。",
  "82s": "同花 82 的两张牌中间隔了五张，连不成顺子；就算做成同花，8 高同花也常输给更大的同花。弃牌。",
  "87o":
    "同花与否差多少，看 87 最清楚：杂色 87 单挑 {hu}%，同花的 87s 是 {hu:87s}%，各个座位都开；87o 哪里都不开，只有大盲面对庄家位时跟注。",
  "86o": "中了顶对也常被更大的对子压住的杂色 86，小牌又不同花。单挑 {hu}%，弃牌。",
  "85o": "对 5 个对手只有 {six}% 的杂色 85，两个间隔让顺子也难成。弃牌。",
  "84o": "两张牌只能凑出一种顺子（4-5-6-7-8）的杂色 84，又不同花。单挑 {hu}%，弃牌。",
  "83o": "8 和 3 连不成顺子的杂色 83：大盲免费看牌时过牌，翻牌没中两对就放弃。",
  "82o":
    "单挑只有 {hu}% 的杂色 82，两张牌连不成顺子。任何位置都不开池；大盲过牌看到翻牌时，一对 8 也别往里投钱。",

  // Sevens
  "76s":
    "能做出隐蔽顺子的同花连张 76，从劫位起开池。翻牌没中两对或好听牌就放弃；大盲面对关煞位、庄家位的开池有一半拿来 3-Bet。",
  "75s": "靠听牌和位置赢钱的同花 75：庄家位和小盲开池，能凑三种顺子；大盲面对任何开池都防守。",
  "74s":
    "同花 74 中间缺 5、6 两张，只能凑出两种顺子，做成了也不大。单挑 {hu}%，不到一半，只在庄家位偷盲时加注。",
  "73s": "两张小牌隔得远的同花 73，做成的顺子、同花都不大。对 5 个对手 {six}%，弃牌。",
  "72s": "哪怕同花，单挑也只有 {hu}% 的 72s，两张牌还连不成顺子。弃牌。",
  "76o":
    "不同花的小连张：杂色 76 单挑 {hu}%，不到一半，只靠顺子赢钱，做成的顺子有时还是小头。大盲面对庄家位才防守它。",
  "75o": "中了一对也常被翻牌上的高牌盖过的杂色 75。对 5 个对手 {six}%，低于 1/6，弃牌。",
  "74o": "对 5 个对手只有 {six}% 的杂色 74，7 和 4 之间隔了两张。弃牌。",
  "73o": "7 和 3 只能凑出一种顺子（3-4-5-6-7）的杂色 73，又不同花。单挑 {hu}%，弃牌。",
  "72o":
    "**公认最差**的起手牌：对 5 个对手只有 {six}%，6 人桌全场最低。单挑 {hu}% 比 32o 略高，但 32o 还有顺子可做，72o 两张牌连不成顺子。弃牌。",

  // Sixes
  "65s":
    "同花连张 65 从关煞位起开池：单挑 {hu}% 不高，但做成顺子时对手很难想到；庄家位面对关煞位的开池可以跟注。",
  "64s": "庄家位和小盲开池边缘的同花 64，翻牌拿到两头顺听牌时再积极，被 3-Bet 就弃牌。",
  "63s":
    "6 高的同花 63 做成同花也常被更大的同花压住，能凑的两种顺子又都偏小。单挑 {hu}%，不到一半；只有大盲面对庄家位时才跟注。",
  "62s": "对 5 个对手只有 {six}%、低于平均份额 1/6 的同花 62。只能凑出一种顺子（2-3-4-5-6），弃牌。",
  "65o":
    "能凑 4 种顺子、却不同花的杂色 65：单挑 {hu}%，顺子还可能是小头。首个入池弃牌，大盲面对庄家位的开池会防守。",
  "64o": "中了顶对也只是一对小牌的杂色 64。对 5 个对手 {six}%，低于 1/6，弃牌。",
  "63o": "6 和 3 隔着两张、只能凑两种小顺子的杂色 63：单挑 {hu}%，不到一半，大盲也只在免费时看翻牌。",
  "62o":
    "6 和 2 之间隔了三张，只能凑出一种顺子（2-3-4-5-6）；杂色 62 单挑只有 {hu}%，翻牌后几乎没有好局面。弃牌。",

  // Fives and below
  "54s": "能凑 4 种顺子、包括 A-2-3-4-5 轮子顺的同花连张 54。从关煞位起开池，大盲面对开池照样跟注。",
  "53s": "庄家位偷盲最边缘的同花 53，小盲都不开，被 3-Bet 就弃牌。能凑轮子顺，但做成的同花多半不大。",
  "52s": "单挑 {hu}% 的同花 52，不到一半。5 和 2 之间隔了两张，顺子难成，弃牌。",
  "54o": "能凑顺子、但不同花又太小的杂色 54，中了也赢不到大底池。单挑 {hu}%，弃牌。",
  "53o": "对 5 个对手只有 {six}% 的杂色 53，顺子是它唯一的指望。弃牌。",
  "52o": "单挑只有 {hu}% 的杂色 52，两张牌只能凑出两种小顺子，做成了也常被更大的顺子压住。弃牌。",
  "43s": "能凑轮子顺、但牌太小的同花 43：做成的同花多半不是最大。单挑 {hu}%，只在庄家位偷盲，小盲不开。",
  "42s":
    "同花 42 做成的顺子和同花都是小的，翻牌后常被更大的牌反超：单挑 {hu}%，不到一半；大盲面对庄家位的开池还能跟注。",
  "43o": "对 5 个对手只有 {six}% 的杂色 43，中了顶对也只是一对 4。弃牌。",
  "42o": "单挑只有 {hu}% 的杂色 42：4 和 2 能凑的两种顺子都是最小的。大盲免费看牌时过牌就好，其他时候弃牌。",
  "32s": "同花也救不了它：32s 单挑 {hu}%，做成的顺子和同花几乎都是最小的；只在大盲面对庄家位时才跟注。",
  "32o": "单挑胜率**全场最低**的起手牌（{hu}%），连 72o 都比它高。弃牌。",
};

/** What a tip is filled from and checked against: a hand as the asset holds it. */
export interface TipSource {
  readonly hand: string;
  readonly equityHu: number;
  readonly equityVs2: number | null;
  readonly equityVs3: number | null;
  readonly equity6max: number;
  readonly outlook: {
    readonly flop: readonly number[];
    readonly turn: readonly number[];
    readonly river: readonly number[];
  } | null;
}

/** The outlook sheet's rows as category ranges: one row per category, quads and straight flush together. */
const SHEET_ROWS: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 1],
  [2, 2],
  [3, 3],
  [4, 4],
  [5, 5],
  [6, 6],
  [7, 8],
];

/** A percentage with one decimal, as the detail card and the outlook sheet print it. */
function shown(percent: number): string {
  return percent.toFixed(1);
}

function streetSum(list: readonly number[], first: number, last: number): number {
  let sum = 0;
  for (let i = first; i <= last && i < list.length; i++) sum += list[i];
  return sum;
}

/**
 * The placeholders a tip may use, filled with the hand's own figures exactly as the screens print them:
 * {hu} {vs2} {vs3} {six} the equities; {set} a pair's chance of three of a kind or better on the flop
 * (the sum of the sheet's flop rows from 三条 down); {straight}, {flush} and {boat} the sheet's river
 * rows 顺子, 同花 and 葫芦.
 */
export function tipPlaceholders(source: TipSource): Readonly<Record<string, string>> {
  const values: Record<string, string> = {
    hu: shown(source.equityHu),
    six: shown(source.equity6max),
  };
  if (source.equityVs2 !== null) values.vs2 = shown(source.equityVs2);
  if (source.equityVs3 !== null) values.vs3 = shown(source.equityVs3);
  const o = source.outlook;
  if (o !== null) {
    if (source.hand.length === 2) values.set = shown(streetSum(o.flop, 3, 8) * 100);
    values.straight = shown(streetSum(o.river, 4, 4) * 100);
    values.flush = shown(streetSum(o.river, 5, 5) * 100);
    values.boat = shown(streetSum(o.river, 6, 6) * 100);
  }
  return values;
}

/**
 * Every percentage the screens show for a hand: its equities, each row of the outlook sheet on each
 * street, and each street's "this row or better" sums. A tip may state no other percentage of it.
 */
export function shownPercentages(source: TipSource): ReadonlySet<string> {
  const out = new Set<string>([shown(source.equityHu), shown(source.equity6max)]);
  if (source.equityVs2 !== null) out.add(shown(source.equityVs2));
  if (source.equityVs3 !== null) out.add(shown(source.equityVs3));
  const o = source.outlook;
  if (o !== null) {
    for (const list of [o.flop, o.turn, o.river]) {
      for (const [first, last] of SHEET_ROWS) out.add(shown(streetSum(list, first, last) * 100));
      for (let first = 1; first < 9; first++) out.add(shown(streetSum(list, first, 8) * 100));
    }
  }
  return out;
}

/** Grid notations written in a text ("K5s", "99"), own hand included. */
export function notationsIn(text: string): string[] {
  return [...text.matchAll(/(?<![A-Za-z0-9])([AKQJT2-9])([AKQJT2-9])([so]?)(?![A-Za-z0-9])/g)]
    .filter((m) => {
      const [, a, b, suffix] = m;
      const order = "AKQJT98765432";
      return a === b ? suffix === "" : suffix !== "" && order.indexOf(a) < order.indexOf(b);
    })
    .map((m) => m[0]);
}

/**
 * Fills a tip template: `{key}` with the hand's own figure, `{key:K5s}` with another hand's, so a tip
 * never types a number in and always agrees with the asset.
 */
export function fillTip(
  template: string,
  own: TipSource,
  of: (notation: string) => TipSource | undefined,
): string {
  return template.replace(/\{(\w+)(?::(\w+))?\}/g, (_, key: string, other: string | undefined) => {
    const source = other === undefined ? own : of(other);
    if (source === undefined) throw new Error(`the tip of ${own.hand} names an unknown hand ${other}`);
    const value = tipPlaceholders(source)[key];
    if (value === undefined)
      throw new Error(`the tip of ${own.hand} uses {${key}}, which ${source.hand} has no figure for`);
    return value;
  });
}

/** A hand's facts as the tips' claims test them. */
export interface TipFacts {
  readonly notation: string;
  readonly hu: number;
  readonly six: number;
  /** "S" … "F". */
  readonly tier: string;
  /** Whether the asset opens the hand in a scenario (a seat's first-in range). */
  readonly opens: (scenarioId: string) => boolean;
}

const RANK_VALUES = "23456789TJQKA";

/** How many of the ten straights use both hole ranks (A counts low in the wheel); 0 for a pair. */
export function straightsUsingBoth(notation: string): number {
  const a = RANK_VALUES.indexOf(notation[0]) + 2;
  const b = RANK_VALUES.indexOf(notation[1]) + 2;
  if (a === b) return 0;
  let count = 0;
  for (let top = 5; top <= 14; top++) {
    const ranks = Array.from({ length: 5 }, (_, i) => top - i).map((r) => (r === 1 ? 14 : r));
    if (ranks.includes(a) && ranks.includes(b)) count++;
  }
  return count;
}

const COUNT_WORDS: Readonly<Record<string, number>> = {
  一: 1,
  两: 2,
  三: 3,
  四: 4,
  "1": 1,
  "2": 2,
  "3": 3,
  "4": 4,
};
const FAIR_SIX = 100 / 6;
const isPair = (f: TipFacts) => f.notation.length === 2;

/** The seats a text names, with the words it may use for them (the button as 庄家位). */
export const SEAT_WORDS: readonly (readonly [string, Position])[] = [
  ["枪口位", Position.utg],
  ["劫位", Position.hj],
  ["关煞位", Position.co],
  ["庄家位", Position.btn],
  ["小盲", Position.sb],
  ["大盲", Position.bb],
];
const OPENERS: readonly Position[] = [Position.utg, Position.hj, Position.co, Position.btn, Position.sb];
const SEAT = "(?:枪口位|劫位|关煞位|庄家位|小盲|大盲)";
const SEATS = `${SEAT}(?:[、和或]${SEAT})*`;

/** "关煞位、庄家位" → those seats; "劫位以后" → the hijack and every later opener; "关煞位以前" the other way. */
function seatsOf(words: string): Position[] {
  const named = SEAT_WORDS.filter(([w]) => words.includes(w)).map(([, p]) => p);
  if (/以后|之后/.test(words))
    return OPENERS.filter((p) => p.order >= Math.min(...named.map((n) => n.order)));
  if (/以前|之前/.test(words))
    return OPENERS.filter((p) => p.order <= Math.max(...named.map((n) => n.order)));
  return named;
}

/** Who acts, for the words before 面对: a seat, 盲注, 有位置 (a later seat than the opener), 不在大盲. */
function heroesOf(words: string | undefined): Position[] {
  const all = [Position.hj, Position.co, Position.btn, Position.sb, Position.bb];
  if (words === undefined || words === "") return all;
  if (words.includes("不在大盲")) return all.filter((p) => p !== Position.bb);
  if (words.includes("有位置")) return [Position.hj, Position.co, Position.btn];
  if (words.includes("盲注")) return [Position.sb, Position.bb];
  return seatsOf(words);
}

const weightOf = (range: ArrayLike<number>, notation: string) => {
  const cls = classOfNotation(notation);
  return cls === null ? 0 : range[cls];
};

type Act = "3-Bet" | "跟注" | "防守" | "弃牌";
const actOf = (word: string): Act =>
  word === "3-Bet" ? "3-Bet" : word === "跟注" ? "跟注" : /弃|放/.test(word) ? "弃牌" : "防守";

/** Whether one table plays the hand as the act says: most of the time for a raise or a call. */
function plays(raise: number, call: number, act: Act): boolean {
  if (act === "3-Bet") return raise >= 0.5 - 1e-9;
  if (act === "跟注") return call >= 0.5 - 1e-9;
  if (act === "防守") return raise + call > 1e-9;
  return raise + call <= 1e-9;
}

/** Words after which a claim holds for some of the tables it names, not all of them. */
const SOME = /多半|可以|也能|常|一半|有时/;

/**
 * "大盲面对庄家位的开池跟注", "有位置面对开池就弃牌", "面对劫位以后的开池 3-Bet": every seat the words
 * name facing an open from every opener they name (all earlier seats when none) plays the hand so, or
 * with 可以 / 多半 / 一半 at least one of them does. A seat named earlier in the sentence carries over.
 */
function facingOpenHolds(notation: string, heroWords: string, openerWords: string, mod: string, act: Act) {
  const heroes = heroesOf(heroWords);
  const named = openerWords === "" || openerWords === "任何" ? OPENERS : seatsOf(openerWords);
  const tables = heroes.flatMap((h) => named.filter((o) => o.order < h.order).map((o) => vsOpen(h, o)));
  if (tables.length === 0) return false;
  const results = tables.map((t) => plays(weightOf(t.raise, notation), weightOf(t.call, notation), act));
  return SOME.test(mod) && !/都/.test(mod) ? results.some(Boolean) : results.every(Boolean);
}

/** "大盲面对庄家位的开池跟注": who acts, the opener, the words between, the act. */
const FACING_OPEN = new RegExp(
  `(?:只有|只在|在)?(${SEATS}|盲注|有位置时?|不在大盲时)?面对(任何|${SEATS}(?:以后|之后)?)?(?:的?(?:开池|加注))?(?:时)?([^，。；]{0,6}?)(3-Bet|跟注|防守|弃牌|弃掉|放弃)`,
);

/** The acting seat of a facing claim: its own words, else the last one named earlier in its sentence. */
function heroWordsAt(match: RegExpMatchArray): string {
  if (match[1] !== undefined) return match[1];
  const input = match.input ?? "";
  const index = match.index ?? 0;
  const sentenceStart = Math.max(input.lastIndexOf("。", index), input.lastIndexOf("；", index)) + 1;
  let hero = "";
  for (const m of input.slice(sentenceStart, index).matchAll(new RegExp(FACING_OPEN.source, "g"))) {
    if (m[1] !== undefined) hero = m[1];
  }
  return hero;
}

/** A seat named after 面对 in its clause is an opener, not a seat the hand opens from. */
function insideFacing(match: RegExpMatchArray): boolean {
  const input = match.input ?? "";
  const index = match.index ?? 0;
  const clauseStart = Math.max(...["，", "。", "；", "："].map((p) => input.lastIndexOf(p, index - 1))) + 1;
  return input.slice(clauseStart, index).includes("面对");
}

/** The seats that open the hand first in, by the drills' own ranges. */
const openers = (notation: string) => OPENERS.filter((s) => weightOf(openRange(s), notation) > 0);

/**
 * Claims about the hand facing a 3-bet after opening: "被 3-Bet 就弃牌", "被 3-Bet 就 4-Bet". Every seat
 * that opens it must do so.
 */
function facingThreeBetHolds(notation: string, act: string): boolean {
  const seats = openers(notation);
  return seats.every((s) => {
    const t = vsThreeBet(s);
    const raise = weightOf(t.raise, notation);
    const call = weightOf(t.call, notation);
    if (act === "4-Bet") return raise >= 0.5 - 1e-9;
    if (act === "跟注") return call >= 0.5 - 1e-9;
    return raise + call <= 1e-9;
  });
}

/** Some seat 3-bets the hand as a bluff (a suited hand below two broadway cards). */
function bluffThreeBets(notation: string): boolean {
  return OPENERS.flatMap((o) =>
    [Position.hj, Position.co, Position.btn, Position.sb, Position.bb]
      .filter((h) => o.order < h.order)
      .map((h) => vsOpen(h, o)),
  ).some((t) => weightOf(valueAndBluffs(t.raise).bluffs, notation) > 0);
}

/** No seat continues against any single open: the only hands a tip may simply tell to fold. */
function nobodyDefends(notation: string): boolean {
  return OPENERS.every((o) =>
    [Position.hj, Position.co, Position.btn, Position.sb, Position.bb]
      .filter((h) => o.order < h.order)
      .every((h) => {
        const t = vsOpen(h, o);
        return weightOf(t.raise, notation) + weightOf(t.call, notation) <= 1e-9;
      }),
  );
}

/** The asset's seat scenario ids by seat. */
const SCENARIO_OF = (p: Position) => p.name;

/**
 * Phrases that state something checkable, and the test the hand must pass for the tip to stand: its
 * figures, its straights, and the drills' own preflop play (which seats open it first in, what each seat
 * does facing an open or a 3-bet, the bluff 3-bets). A pattern may match several times in a tip.
 */
export const TIP_CLAIMS: readonly {
  readonly pattern: RegExp;
  readonly holds: (
    own: TipFacts,
    of: (notation: string) => TipFacts,
    all: readonly TipFacts[],
    match: RegExpMatchArray,
  ) => boolean;
}[] = [
  { pattern: /不到一半|一半都不到/, holds: (own) => own.hu < 50 },
  { pattern: /刚过一半/, holds: (own) => own.hu >= 50 && own.hu < 51 },
  { pattern: /低于[^，。；]*1\/6|1\/6[^，。；]*以下/, holds: (own) => own.six < FAIR_SIX },
  { pattern: /略高于[^，。；]*1\/6/, holds: (own) => own.six > FAIR_SIX && own.six < FAIR_SIX + 1.5 },
  // "只有 / 只剩" before a figure says it is below a fair share: half heads-up, a sixth six-handed.
  { pattern: /5 个对手[^，。；]*只[有剩] ?[\d.]+%/, holds: (own) => own.six < FAIR_SIX },
  { pattern: /单挑[^，。；]*只[有剩] ?[\d.]+%/, holds: (own) => own.hu < 50 },
  { pattern: /都低于平均份额/, holds: (own) => own.hu < 50 && own.six < FAIR_SIX },
  { pattern: /几乎是掷硬币/, holds: (own) => Math.abs(own.hu - 50) < 2 },
  { pattern: /人越多越(弱|吃亏)/, holds: (own) => own.six < own.hu / 2 },
  { pattern: /比 TT 还高/, holds: (own, of) => own.six > of("TT").six },
  { pattern: /比 32o 略高/, holds: (own, of) => own.hu > of("32o").hu && own.hu - of("32o").hu < 3 },
  { pattern: /单挑胜率\*\*全场最低\*\*/, holds: (own, _of, all) => all.every((f) => f.hu >= own.hu) },
  { pattern: /连 72o 都比它高/, holds: (own, of) => of("72o").hu > own.hu },
  { pattern: /6 人桌全场最低/, holds: (own, _of, all) => all.every((f) => f.six >= own.six) },
  {
    pattern: /比不少杂色牌还低/,
    holds: (own, of) => ["K5o", "Q8o", "J9o"].every((n) => of(n).hu > own.hu),
  },
  { pattern: /连不成顺子|凑不成顺子/, holds: (own) => straightsUsingBoth(own.notation) === 0 },
  { pattern: /只能凑出?一种顺子/, holds: (own) => straightsUsingBoth(own.notation) === 1 },
  {
    pattern: /(一|两|三|四|\d) ?种(大|小|不同的)?顺子/,
    holds: (own, _of, _all, m) => straightsUsingBoth(own.notation) === COUNT_WORDS[m[1]],
  },
  { pattern: /能凑(小)?顺子/, holds: (own) => straightsUsingBoth(own.notation) > 0 },
  { pattern: /轮子顺/, holds: (own) => own.notation[0] === "A" || "5432".includes(own.notation[0]) },
  // Any hand can end in a flush: the board alone may bring five of a suit.
  { pattern: /做不成同花|凑不成同花/, holds: () => false },

  // First in, seat by seat: the asset's scenarios, which the coherence rules hold to the drills' ranges.
  {
    pattern: /任何位置都能开/,
    holds: (own) => OPENERS.every((p) => own.opens(SCENARIO_OF(p))),
  },
  {
    pattern:
      /哪个位置都不|任何位置都不|哪里都不开|不在任何开池范围|不首个入池|首个入池(时)?(弃牌|不开)|第一个入池(时)?弃牌|不开池/,
    holds: (own) => OPENERS.every((p) => !own.opens(SCENARIO_OF(p))),
  },
  {
    pattern: /从(劫位|关煞位|庄家位)起/,
    holds: (own, _of, _all, m) => {
      const seat = seatsOf(m[1])[0];
      const before = OPENERS[OPENERS.indexOf(seat) - 1];
      return own.opens(SCENARIO_OF(seat)) && !own.opens(SCENARIO_OF(before));
    },
  },
  {
    pattern: new RegExp(`只在(${SEATS})(?:(?!面对)[^，。；]){0,6}?(?:开|加注|偷盲)`),
    holds: (own, _of, _all, m) => {
      const named = seatsOf(m[1]);
      return OPENERS.every((p) => own.opens(SCENARIO_OF(p)) === named.includes(p));
    },
  },
  {
    pattern: new RegExp(`(${SEATS}(?:以前|之前)?)(?:都|就|也)?(?:不开|别开)`),
    holds: (own, _of, _all, m) => insideFacing(m) || seatsOf(m[1]).every((p) => !own.opens(SCENARIO_OF(p))),
  },
  {
    // "枪口位也能开", "关煞位、庄家位和小盲都可以加注偷盲", "庄家位和小盲开池": every seat named opens it.
    pattern: new RegExp(`(?<!只在)(${SEATS})(?:(?!面对)[^，。；不]){0,7}?(?:开池|开|加注偷盲|加注|偷盲)`),
    holds: (own, _of, _all, m) => insideFacing(m) || seatsOf(m[1]).every((p) => own.opens(SCENARIO_OF(p))),
  },

  // Facing play, read from the drills' tables.
  {
    pattern: FACING_OPEN,
    holds: (own, _of, _all, m) =>
      facingOpenHolds(own.notation, heroWordsAt(m), m[2] ?? "", m[3] ?? "", actOf(m[4])),
  },
  {
    pattern: /被 ?3-Bet(?:后|时)?[^，。；]{0,3}?(4-Bet|跟注|弃牌|放弃)/,
    holds: (own, _of, _all, m) => facingThreeBetHolds(own.notation, m[1]),
  },
  { pattern: /诈唬 ?3-Bet/, holds: (own) => bluffThreeBets(own.notation) },
  // A clause that only says 弃牌 tells the player to fold the hand everywhere: nobody may defend it.
  {
    pattern: /(?:^|[，。；：])\s*(?:直接)?弃牌(?=[。，；]|$)/,
    holds: (own) => OPENERS.every((p) => !own.opens(SCENARIO_OF(p))) && nobodyDefends(own.notation),
  },
];

/** Words the tips do not use: seat names other than the book's, and the English or old terms. */
export const TIP_BANNED_WORDS: readonly string[] = [
  "中间位",
  "中后位",
  "前位",
  "后位",
  "庄位",
  "按钮",
  "短桌",
  "kicker",
  "平跟",
];

/** A pocket pair the tiers do not call with set-mines against an open: its tip must give the 12× rule. */
export function needsSetMiningRule(facts: TipFacts): boolean {
  return isPair(facts) && facts.tier !== "S" && facts.tier !== "A";
}
