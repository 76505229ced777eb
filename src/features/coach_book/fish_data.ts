import { handsIn, valueAndBluffs } from "../../core/content/range_facts.ts";
import { vsOpen } from "../../core/drill/preflop_ranges.ts";
import { clamp } from "../../core/engine/num.ts";
import { Position } from "../../core/engine/poker_types.ts";
import type { Argb } from "../../core/ui/colors.ts";
import { Palette } from "../../core/ui/palette.ts";

/** The suited aces the big blind 3-bets as bluffs against a button open, always ones: "A5s、A4s". */
const blindBluffs = handsIn(valueAndBluffs(vsOpen(Position.bb, Position.btn).raise).bluffs, 1)
  .filter((n) => n.startsWith("A"))
  .join("、");

/** One player type of the 鱼类介绍 tab; long texts are coach markup. */
export interface FishProfile {
  /** Names the picture. */
  readonly id: string;
  readonly name: string;
  readonly englishName: string;
  readonly tagline: string;
  readonly color: Argb;
  readonly image: string;
  /** 1 top, 2 middle, 3 bottom of the food chain. */
  readonly tier: number;
  readonly tells: readonly string[];
  readonly role: string;
  readonly counters: readonly string[];
  readonly leaks: readonly string[];
  readonly biggestLeak: string;
  readonly upgrade: string;
  /** Percent of the players at a typical home game. */
  readonly share: number;
}

type ProfileInput = Omit<FishProfile, "image">;

const profile = (p: ProfileInput): FishProfile =>
  Object.freeze({
    ...p,
    image: `assets/images/fish/${p.id}.png`,
    tells: Object.freeze([...p.tells]),
    counters: Object.freeze([...p.counters]),
    leaks: Object.freeze([...p.leaks]),
  });

export const fishProfiles: readonly FishProfile[] = Object.freeze([
  profile({
    id: "shark",
    name: "鲨鱼",
    englishName: "Shark",
    tagline: "沉静、致命，长期赢钱",
    color: Palette.fishShark,
    tier: 1,
    share: 10,
    tells: [
      "入池不多，但**几乎每次都是加注进池**，很少溜入，也很少只跟注进池。",
      "下注尺度**随牌面变化**：干燥牌面下小注，湿润牌面下大注，看不出固定规律。",
      "会在**你想不到的地方诈唬**，也会拿中等牌跟到河牌抓你的诈唬。",
      "输了大底池也**面不改色**，下一手照常按自己的节奏打。",
    ],
    role: "他是这张桌子上**另一个收钱的人**，和你抢的是同一批鱼的钱。他不会给你送钱，和他硬碰只会互相消耗，**最好的办法是少和他纠缠**。",
    counters: [
      "**少和他打底池**，尤其是没有位置的时候，把精力留给桌上的鱼。",
      "尽量**坐在他的左边**，让他先行动。",
      "和他对抗时**回到均衡打法**：按赔率防守，不做花哨的诈唬。",
      `他反复偷你的盲注时，在大盲按范围 **3-Bet 回击**：价值牌之外，${blindBluffs} 这类同花小 A 也用来 3-Bet，让他知道你不好欺负。`,
    ],
    leaks: [
      "**自负**：赢久了开始轻视对手，在根本不弃牌的鱼身上硬诈唬。",
      "**和强手较劲**：为了证明自己留在一桌高手中间，而不是去找有鱼的桌子。",
      "**打得太久**：连续几个小时之后状态下滑，自己却察觉不到。",
    ],
    biggestLeak: "**桌子选择**：技术再好，坐在一桌鲨鱼中间也赚不到钱。",
    upgrade:
      "你已经在顶层。继续进步靠**复盘和选桌**：定期回看输掉的大底池，主动去找有鱼的桌子，并且**管住自己的作息和情绪**。",
  }),
  profile({
    id: "sardine",
    name: "沙丁鱼",
    englishName: "TAG",
    tagline: "打得紧，但也敢加",
    color: Palette.fishSardine,
    tier: 2,
    share: 18,
    tells: [
      "入池不多，**进池基本都是加注**，开池尺度很规范。",
      "翻牌**持续下注的频率很高**，但转牌没中就经常放弃。",
      "河牌**很少诈唬**：他的河牌大注通常是真的。",
      "面对 3-Bet 和大注**弃牌偏多**，不喜欢在大底池里打边缘局面。",
    ],
    role: "他是桌上的**中坚力量**：很少给别人送钱，靠紧凶的底子也能从鱼身上稳定赢钱，只是不太会按对手调整，赢得比鲨鱼少。他常和你争同一批底池，但**套路固定，很好读**。",
    counters: [
      "他转牌常放弃：翻牌**跟注他的持续下注**，转牌他过牌时你再下注拿走底池。",
      "他河牌大注很少是诈唬：**中等牌面对他的河牌大注可以弃牌**。",
      "他弃牌偏多：有位置时**适度 3-Bet 他的后位开池**。",
      "他的范围很规范，**按他的位置推算开池范围**，别高估他的诈唬。",
    ],
    leaks: [
      "**打法太固定**：持续下注后转牌一没中就放弃，强一点的对手会专门针对这一点。",
      "**河牌不敢薄价值下注**：中等牌总是过牌，对跟注站少赚了很多。",
    ],
    biggestLeak: "**一遇到压力就弃牌**：别人一加注就放掉中等牌，被凶的玩家当成提款机。",
    upgrade:
      "学会**按对手调整**：对跟注站多打价值，对弃牌多的人多施压；再把转牌和河牌的**第二枪、第三枪**练熟，你就是鲨鱼了。",
  }),
  profile({
    id: "nit",
    name: "石头鱼",
    englishName: "Nit",
    tagline: "只玩好牌，弃得比谁都快",
    color: Palette.fishNit,
    tier: 2,
    share: 12,
    tells: [
      "好几圈都不入池，**一入池就是大牌**。",
      "翻前几乎**从不 3-Bet**，除非拿到 AA、KK 这样的牌。",
      "翻牌后中了牌**也不太敢下注**，常常过牌跟注一路到河牌。",
      "面对加注**很快弃牌**，很少为中等牌付钱。",
    ],
    role: "他是桌上的**盲注提款机**：他弃得太多，你偷盲、下小注就能拿下底池。但他一旦下注或加注，**那基本就是真的**。",
    counters: [
      "**多偷他的盲注**：在后位对着他开池，他多数时候直接弃牌。",
      "翻牌后他过牌时**下一个小注**，他没中就会放弃。",
      "他加注或 3-Bet 时**尊重他**：除了很强的牌都可以弃。",
      "和他打到河牌时**少做薄价值下注**：他只会用比你好的牌跟注。",
    ],
    leaks: [
      "**等牌等得太久**：盲注一圈圈交出去，好牌来了又赢不到多少钱。",
      "**中了牌不敢下注**：让对手免费看牌，听牌追上来反而输掉大底池。",
    ],
    biggestLeak: "**太好读**：你一下注别人就弃，只有拿到大牌时你才赢得到一个小底池。",
    upgrade:
      "后位**放宽开池范围**，开始偷盲；中了牌**主动下注**，别让对手免费看牌。等你打得有进攻性了，就是沙丁鱼。",
  }),
  profile({
    id: "maniac",
    name: "疯鱼",
    englishName: "Maniac",
    tagline: "什么都加，从不认输",
    color: Palette.fishManiac,
    tier: 3,
    share: 25,
    tells: [
      "翻前**几乎每手都加注或 3-Bet**，尺度还常常很大。",
      "翻牌后不管中没中都**一路下注**，很少过牌。",
      "被跟注后**继续加大尺度**，河牌动不动就全下。",
      "输了之后打得**更凶**，一个买入打光马上补码。",
    ],
    role: "他是桌上的**风暴**：底池因为他变得很大，他送出的钱最多，短期内也能赢走很多。他让整桌的波动变大，**最有耐心的人从他身上赚得最多**。",
    counters: [
      "**拿好牌等他**：中等牌多过牌跟注，让他继续诈唬。",
      "翻前**收紧跟注范围**，用大牌 3-Bet 做价值，少拿投机牌和他打大底池。",
      "尽量**坐在他的左边**，看完他的动作再决定。",
      "**准备好资金**：和他打波动很大，带够筹码，守住止损线。",
    ],
    leaks: [
      "**诈唬太多**：对手只要拿中等牌跟注，你就在给他送钱。",
      "**不看对手**：对跟注站也诈唬，对紧手也硬打。",
    ],
    biggestLeak: "**不会放弃**：被加注、被跟到河牌也要再推一次，一手牌就能输掉整个买入。",
    upgrade:
      "先把**起手牌收紧一半**，再学会**过牌放弃**：没中也没听牌就收手。进攻性留着，只用在**有位置、对手又爱弃牌**的时候，你就是沙丁鱼了。",
  }),
  profile({
    id: "goldfish",
    name: "金鱼",
    englishName: "Calling Station",
    tagline: "什么都跟，从不弃牌",
    color: Palette.fishGoldfish,
    tier: 3,
    share: 35,
    tells: [
      "入池率很高，**几乎每手都想看翻牌**，多半是跟注进池。",
      "翻牌后**很少加注**，有一点牌就跟到河牌。",
      "摊牌时常亮出**弱对子、没中的听牌**这类牌。",
      "跟注的理由常常是**想看看你拿的是什么**，而不是算过赔率。",
    ],
    role: "他是这桌**最主要的利润来源**：他的钱会一点点流到懂得价值下注的人手里。别吓跑他，**让他开开心心地留在桌上**。",
    counters: [
      "**永远不诈唬他**：他不弃牌，你的诈唬只会变成送钱。",
      "有牌就**主动下注**：顶对好踢脚可以打三条街价值，第二对打一两条街就够。",
      "价值下注的尺度**比平时大一点**：他跟不跟注很少看尺度。",
      "他罕见地加注时，**放下你的一对牌**：那通常是两对以上。",
    ],
    leaks: ["**跟注太多**：一直付钱看牌，却很少算赔率。", "**从不主动**：有好牌也只跟注，赢到的底池都很小。"],
    biggestLeak: "**不会弃牌**：拿着弱对子和没有赔率的听牌跟到河牌，输掉一个又一个底池。",
    upgrade:
      "先学会**弃牌**：起手牌收紧，翻后没有赔率就放手；再学会**加注进池**，有好牌时主动下注。做到这两点，你就离开了食物链的底层。",
  }),
]);

/** The tier label on cards and in the detail hero. */
export function tierLabel(tier: number): string {
  if (tier === 1) return "顶层 · 赢家";
  if (tier === 2) return "中层 · 小输小赢";
  return "底层 · 韭菜";
}

/** A type's colour by its Chinese name; an unknown name gets the shark's. */
export function _accentOf(name: string, table: readonly FishProfile[] = fishProfiles): Argb {
  return (table.find((p) => p.name === name) ?? table[0]).color;
}

/** 你属于哪一类: bottom of the chain first, as a reader should check himself. */
export const selfCheckRows: readonly (readonly [string, string])[] = Object.freeze([
  ["入池率超过 40%，很少主动加注", "金鱼"],
  ["经常加注，但说不出这一注的理由", "疯鱼"],
  ["只玩少数几手好牌，中了还不敢下注", "石头鱼"],
  ["打得紧也会加注，但很少诈唬", "沙丁鱼"],
  ["位置、尺度、对手类型都在算，长期稳定赢", "鲨鱼"],
]);

export const fishIntroHeading = "先看清这桌的鱼，再决定怎么打";

export const fishIntro =
  "**牌力是相对的，对手类型是绝对的**：同一手 KQ，对不同的人可以赚钱也可以亏钱，认错对手比打错一手牌亏得更多。下面把常见的玩家分成五类鱼，每一类都写了两遍：**当他是你的对手**该怎么打，以及**当你就是他**时钱从哪里漏掉。第二遍更值钱。";

export const distributionNote =
  "金鱼 + 疯鱼合计约 **60%**——他们就是这桌的利润来源。鲨鱼只有一成，但**他能把你一晚上赢的全部带走**。";

/** Width of a share bar in a track of `trackWidth`: proportional to the largest share, at least 10. */
export function barWidth(share: number, trackWidth: number, maxShare: number): number {
  if (!(maxShare > 0) || !(trackWidth > 0)) return Math.max(0, Math.min(10, trackWidth));
  const width = (trackWidth * share) / maxShare;
  return clamp(Number.isFinite(width) ? width : 10, 10, trackWidth);
}
