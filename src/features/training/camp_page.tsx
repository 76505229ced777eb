import type { CSSProperties, ReactNode } from "react";
import { Street } from "../../core/engine/poker_types.ts";
import { CampCard } from "../../core/ui/camp_card.tsx";
import { Css } from "../../core/ui/palette.ts";
import { PlainIcon } from "../../core/ui/plain_icons.tsx";
import { Pressable } from "../../core/ui/pressable.tsx";
import { SharkMascot } from "../../core/ui/shark_mascot.tsx";
import { PageScaffold } from "../../core/ui/shell/page_scaffold.tsx";

interface CampItem {
  street: Street;
  title: string;
  subtitle: string;
  topics: readonly string[];
  accent: string;
}

const ITEMS: readonly CampItem[] = [
  {
    street: Street.preflop,
    title: "翻前训练",
    subtitle: "手牌、位置和前面的动作，练入池、3-Bet 与防守",
    topics: ["各位置的开池范围", "面对开池与 3-Bet", "大盲防守与挤压"],
    accent: Css.brand,
  },
  {
    street: Street.flop,
    title: "翻牌训练",
    subtitle: "一手牌打到翻牌，练持续下注与面对下注",
    topics: ["持续下注还是过牌", "3-Bet 底池", "面对加注与过牌加注"],
    accent: Css.tierC,
  },
  {
    street: Street.turn,
    title: "转牌训练",
    subtitle: "一手牌打到转牌，练第二枪、控池与半诈唬",
    topics: ["第二枪还是控池", "半诈唬的时机", "面对加注何时放弃"],
    accent: Css.tierA,
  },
  {
    street: Street.river,
    title: "河牌训练",
    subtitle: "一手牌打到河牌，练价值下注、诈唬与抓诈",
    topics: ["薄价值下注", "什么时候诈唬", "按赔率抓诈"],
    accent: Css.tierS,
  },
];

// Plain elements and inline styles, as in `CampCard`: this is the first screen.

/** Where the camp's cards lead: pages of other features, and the drills as the app wires them. */
export interface CampLinks {
  openDrill: (street: Street) => void;
  openWholeHand: () => void;
  openCoachBook: () => void;
}

interface CampPageProps {
  links: CampLinks;
  /** The mistake book's card, drawn after the whole-hand card. */
  reviewCard: ReactNode;
}

/** The training tab: one card per street, the coach book, and how answers are judged. */
export function CampPage({ links, reviewCard }: CampPageProps) {
  return (
    <PageScaffold title="训练营">
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 11 }}>
        <div style={{ color: Css.muted, fontSize: 12.5, lineHeight: 1.6 }}>
          选一个训练开始。每道题从一手模拟的牌局里取出一个决策点，你做完决定后立刻看到评级（最佳、可以、小错、大错）和原因。
        </div>
        {ITEMS.map((item) => _card(item, links.openDrill))}
        {_wholeHandCard(links.openWholeHand)}
        {reviewCard}
        {_coachBookCard(links.openCoachBook)}
        <Tip />
      </div>
    </PageScaffold>
  );
}

const COLUMN: CSSProperties = { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 };

function _card(item: CampItem, openDrill: CampLinks["openDrill"]): ReactNode {
  return (
    <CampCard
      key={item.title}
      accent={item.accent}
      title={item.title}
      note={`${item.street.boardCount} 张公共牌`}
      subtitle={item.subtitle}
      onClick={() => openDrill(item.street)}
    >
      {_topicTags(item.topics)}
    </CampCard>
  );
}

/** The small grey tags under a card's subtitle: what its drills cover. */
function _topicTags(topics: readonly string[]): ReactNode {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 2 }}>
      {topics.map((t) => (
        <span
          key={t}
          style={{
            background: Css.well,
            color: Css.label,
            fontSize: 10.5,
            padding: "2px 7px",
            borderRadius: 5,
          }}
        >
          {t}
        </span>
      ))}
    </div>
  );
}

function _wholeHandCard(open: () => void): ReactNode {
  return (
    <CampCard
      accent={Css.violetDeep}
      title="整手训练"
      note="从发牌打到结束"
      subtitle="一手牌的每个决定都由你来做，打完再看每一步的评级、代价和对手范围"
      testId="whole-hand-card"
      onClick={open}
    >
      {_topicTags(["一手牌打到底", "复盘每一步", "错的进错题本"])}
    </CampCard>
  );
}

function _coachBookCard(open: () => void): ReactNode {
  return (
    <Pressable
      onPress={open}
      style={{
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "flex-start",
        textAlign: "left",
        font: "revert",
        gap: 12,
        padding: 14,
        borderRadius: 12,
        border: `1px solid ${Css.blueEdge}`,
        backgroundColor: Css.campCardFill,
        backgroundImage: `linear-gradient(135deg, ${Css.blueFill}, ${Css.campCardBottom})`,
      }}
    >
      <SharkMascot size={58} glow={false} />
      <div style={COLUMN}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ color: Css.title, fontSize: 16, fontWeight: 800 }}>澜屿</span>
          <span
            style={{
              color: Css.gold,
              fontSize: 9.5,
              fontWeight: 700,
              padding: "1px 6px",
              borderRadius: 4,
              background: Css.campGoldTint,
              border: `1px solid ${Css.campGoldEdge}`,
            }}
          >
            读物
          </span>
        </div>
        <div style={{ color: Css.blue, fontSize: 11.5 }}>你的私人扑克教练 · 10 章</div>
        <div style={{ color: Css.muted, fontSize: 11.5, lineHeight: 1.65 }}>
          澜屿自己写的入门教材，讲法参照两套体系。涵盖决策心法、翻前翻后体系、数学赔率、对手剥削、心理纪律。
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 4,
            color: Css.green,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          开始阅读
          <PlainIcon name="arrowForward" size={14} color={Css.green} />
        </div>
      </div>
    </Pressable>
  );
}

function Tip() {
  return (
    <div
      style={{ background: Css.noticeFill, border: `1px solid ${Css.divider}`, borderRadius: 9, padding: 12 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6, marginBottom: 6 }}>
        <PlainIcon name="infoOutlined" size={16} color={Css.label} />
        <span style={{ color: Css.body, fontSize: 12.5, fontWeight: 600 }}>关于判定标准</span>
      </div>
      <div style={{ color: Css.label, fontSize: 11.5, lineHeight: 1.7 }}>
        · 翻前依据：翻前范围表（本应用编制）。每个座位第一个入池、面对开池、3-Bet
        和挤压时怎么打都在表里，逐格判定，并经脚本校验。
        <br />·
        翻后依据：范围与胜率估算（本应用的简化模型）。按对手这一路的动作推算他的范围，估算每个选项大约值多少，再评为最佳、可以、小错或大错。它是估算，不是求解器的精确解：宁可说清边界，也不假装给出精确答案。
      </div>
    </div>
  );
}
