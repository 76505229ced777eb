/*
 * Turns a played hand's progress into a review: a summary of what the decisions cost, a card per
 * decision grouped by street, and a prompt that gives the same facts to the AI coach. The
 * decisions arrive judged and graded, so the page mostly formats them; a null cost marks a
 * decision without a price in BB, and the summary, prompt and cards all keep that apart from a
 * cost of zero. `HandReviewPage` groups the decisions and feeds the groups to `costSummary` and
 * `_street`. Practising a step pushes a drill over a deck of that one question, which the service
 * judges afresh.
 */
import { type ReactNode, useMemo } from "react";
import { drillFollowUps } from "../../core/ai/follow_up.ts";
import type { DrillDeck } from "../../core/drill/drill_deck.ts";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { formatBb, roundsToZero } from "../../core/drill/format_bb.ts";
import { describeAnswer, gradeAnswer } from "../../core/drill/grading.ts";
import { Grade } from "../../core/drill/verdict.ts";
import type { HandDecision } from "../../core/drill/whole_hand.ts";
import { Street } from "../../core/engine/poker_types.ts";
import { AiAskBlock } from "../../core/ui/ai_ask_block.tsx";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { Css, Palette } from "../../core/ui/palette.ts";
import { Pressable } from "../../core/ui/pressable.tsx";
import { useNavigator } from "../../core/ui/shell/navigation/index.ts";
import { PageScaffold } from "../../core/ui/shell/page_scaffold.tsx";
import { type AnswerHandlers, DrillPage } from "./drill_page.tsx";
import type { DrillService, HandProgress } from "./drill_service.ts";

const GRADE_COLOR = new Map<Grade, string>([
  [Grade.best, Css.green],
  [Grade.fine, Css.gradeFine],
  [Grade.small, Css.amber],
  [Grade.big, Css.errorText],
]);

/** The opponents' lines of a verdict's reason: what the reading says each one holds. */
function rangeLines(reason: string): string[] {
  // Matches the bold marker at the very start of a line, so a reason without such lines gives an
  // empty list and the card shows no reading.
  return reason.split("\n").filter((l) => l.startsWith("**对手**"));
}

function chosenText(d: HandDecision): string {
  return describeAnswer(d.chosen, "", d.size ?? 0);
}

/**
 * The action alone does not name a bet or raise, since a verdict may price several sizes. The
 * answer must also lie within 0.01 BB of the recommended size: for 3.5, an answer to 3.504 matches
 * and one to 3.52 does not. With no match the label stays empty.
 */
function bestText(d: HandDecision): string {
  const v = d.verdict;
  const answer = v.answers.find(
    (a) =>
      a.action === v.action && (!v.action.isBetOrRaise || v.size === null || Math.abs(a.to - v.size) < 0.01),
  );
  return describeAnswer(v.action, answer?.label ?? "", v.size ?? 0);
}

/**
 * What the hand's decisions cost, street by street. Only priced answers have a cost in BB; preflop range
 * verdicts are graded without one, and the summary says so rather than count them as nothing.
 */
export function costSummary(
  decisions: readonly HandDecision[],
  byStreet: ReadonlyMap<Street, readonly HandDecision[]>,
  total: number,
): string {
  // Walking `Street.values` rather than the map keeps the streets in playing order.
  const parts = Street.values
    .filter((s) => byStreet.has(s))
    .map((s) => {
      const list = byStreet.get(s) ?? [];
      // Tests for null, not for zero: a best answer that costs 0 is still a priced one.
      const priced = list.filter((d) => d.cost !== null);
      const unpriced = list.filter((d) => d.cost === null && !d.grade.acceptable).length;
      // For example, flop costs of 2.1 and 0.4 beside one unpriced mistake read as about 2.5 BB
      // plus one range-graded error.
      const bb = priced.reduce((a, d) => a + (d.cost ?? 0), 0);
      if (priced.length === 0)
        return unpriced > 0
          ? `${s.label} ${unpriced} 个错误（按范围表评级，不估算 BB）`
          : `${s.label} 没有错误`;
      return `${s.label}约 ${formatBb(bb)} BB${unpriced > 0 ? `，另有 ${unpriced} 个按范围表评级的错误` : ""}`;
    });
  const anyPriced = decisions.some((d) => d.cost !== null);
  const mistakes = decisions.some((d) => !d.grade.acceptable);
  // Having no mistakes is not enough when prices exist: several acceptable answers can each give
  // up a little, and once their total no longer rounds to zero the street list is shown instead.
  if (!mistakes && (!anyPriced || roundsToZero(total)))
    return "按本应用的简化模型，这手牌每一步都是最优或和最优差不多的选择。";
  const head = anyPriced
    ? `按本应用的简化模型，每一步都选最优时平均能多赢约 ${formatBb(total)} BB：`
    : "这手牌的决定都按范围表评级：";
  return `${head}${parts.join("，")}。`;
}

/** The coach's prompt for the whole hand: every decision with what the judge said of it, then the result. */
export function handPrompt(progress: HandProgress): string {
  // Seat and hole cards are taken from the first decision because they hold for the whole hand;
  // with no decisions that line is left out.
  const first = progress.decisions[0]?.question;
  const lines = ["【整手复盘】"];
  if (first !== undefined)
    lines.push(`我的位置：${first.hero.abbr}（${first.hero.label}，六人局），手牌：${first.hole.labelText}`);
  progress.decisions.forEach((d, i) => {
    const q = d.question;
    const board = q.board.map((c) => c.label).join(" ") || "无";
    // A cost that would print as zero is dropped like a null one, so the coach is not told of a
    // loss that has no visible size.
    const cost = d.cost !== null && !roundsToZero(d.cost) ? `，按模型少赢约 ${formatBb(d.cost)} BB` : "";
    lines.push(
      `第 ${i + 1} 步（${q.street.label}，公共牌 ${board}，底池 ${formatBb(q.pot)} BB，需跟注 ${formatBb(q.callAmount)} BB）：行动线 ${q.actionLineText}；我选了「${chosenText(d)}」，系统推荐「${bestText(d)}」，评级 ${d.grade.label}${cost}`,
    );
  });
  // Without an outcome the result counts as 0, and here zero takes the plus sign.
  const result = progress.outcome?.result ?? 0;
  lines.push(
    `【结果】${result >= 0 ? "+" : "−"}${formatBb(Math.abs(result))} BB${progress.outcome?.showdown ? "，摊牌" : ""}`,
  );
  lines.push("", "请按街道点评这手牌里最关键的一两个决定，合计 250 字内：错在哪、为什么、下次怎么想。");
  // Each entry ends with a newline, so the empty one pushed above leaves a blank line before the
  // request.
  return lines.map((l) => `${l}\n`).join("");
}

/** One question, once, judged again: "单独练这一步" in the single-spot drill. */
function oneQuestionDeck(question: DrillQuestion): (service: DrillService) => DrillDeck {
  // The flag lives in the closure, so each deck built deals its question once and then returns
  // null. It is set before the await: a second call made while the judging is pending gets null,
  // not the same question again.
  return (service) => {
    let dealt = false;
    return {
      deal: async () => {
        if (dealt) return null;
        dealt = true;
        return { question, verdict: await service.judge(question) };
      },
    };
  };
}

/** The hand street by street: every decision with its grade and cost, the best answer beside yours. */
export function HandReviewPage({
  progress,
  service,
  answers,
}: {
  progress: HandProgress;
  /**
   * Used only to judge a practised step; drawing the review asks it for nothing.
   */
  service: DrillService;
  /** The drill of one step records its answer and offers its lesson as a street drill does. */
  answers: AnswerHandlers;
}) {
  const navigator = useNavigator();
  // Regrouped only when `progress` is a new object; decisions added to the same one in place would
  // not appear. Within a street they keep the order they were played in.
  const byStreet = useMemo(() => {
    const groups = new Map<Street, HandDecision[]>();
    for (const d of progress.decisions) {
      const list = groups.get(d.question.street) ?? [];
      list.push(d);
      groups.set(d.question.street, list);
    }
    return groups;
  }, [progress]);
  const outcome = progress.outcome;
  // Unpriced decisions add 0 here; `costSummary` reports their mistakes by count instead.
  const cost = progress.decisions.reduce((sum, d) => sum + (d.cost ?? 0), 0);
  const result = outcome?.result ?? 0;
  const practise = (d: HandDecision) =>
    void navigator.push(() => (
      <DrillPage
        {...answers}
        street={d.question.street}
        title="单独练这一步"
        service={service}
        deck={oneQuestionDeck(d.question)}
        finished={
          <div style={{ padding: 24, color: Css.dim, textAlign: "center" }}>
            这一步练完了，返回复盘继续看。
          </div>
        }
      />
    ));
  return (
    <PageScaffold title="这手牌的复盘">
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
        <div
          data-testid="review-summary"
          style={{
            background: Css.bar,
            borderRadius: 12,
            border: `1px solid ${Css.outline}`,
            padding: 14,
            fontSize: 13,
            lineHeight: 1.7,
            color: Css.label,
          }}
        >
          {`本手结果 ${result > 0 ? "+" : result < 0 ? "−" : ""}${formatBb(Math.abs(result))} BB。${costSummary(progress.decisions, byStreet, cost)}`}
        </div>
        {Street.values.filter((s) => byStreet.has(s)).map((s) => _street(s, byStreet.get(s) ?? [], practise))}
        <div
          style={{ background: Css.bar, borderRadius: 12, border: `1px solid ${Css.outline}`, padding: 12 }}
        >
          <AiAskBlock
            prompt={handPrompt(progress)}
            title="澜屿复盘这手牌"
            buttonLabel="让澜屿点评这手牌"
            suggestions={drillFollowUps(progress.decisions[0]?.question.hole.notation ?? "")}
          />
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * Called as a plain function, not mounted as a component, so it must stay free of hooks and put
 * the list key on its own root element.
 */
function _street(
  street: Street,
  decisions: readonly HandDecision[],
  practise: (d: HandDecision) => void,
): ReactNode {
  return (
    <div key={street.name} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={{ fontSize: 13, fontWeight: 700, color: Css.blue }}>{street.label}</div>
      {decisions.map((d, i) => _decision(d, `${street.name}-${i}`, practise))}
    </div>
  );
}

function _decision(d: HandDecision, key: string, practise: (d: HandDecision) => void): ReactNode {
  // Graded again only for the explanatory line; the label and colour come from the grade stored
  // with the decision.
  const graded = gradeAnswer(d.verdict, d.chosen, d.size);
  const color = GRADE_COLOR.get(d.grade) ?? Css.label;
  // Empty before the flop, which also drops the separator dot in the card's header.
  const board = d.question.board.map((c) => c.label).join(" ");
  // The loss is printed only above 0.05 BB, and a null cost never prints one.
  return (
    <div
      key={key}
      data-testid="review-decision"
      style={{
        background: Css.bar,
        borderRadius: 12,
        border: `1px solid ${Css.outline}`,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 6,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span data-testid="review-grade" style={{ fontWeight: 800, color, fontSize: 15 }}>
          {d.grade.label}
        </span>
        {d.peeked && <span style={{ fontSize: 11, color: Css.amber }}>看过建议</span>}
        <div style={{ flex: 1 }} />
        <span
          style={{ fontSize: 11.5, color: Css.dim }}
        >{`${d.question.hole.labelText}${board ? ` · ${board}` : ""} · 底池 ${formatBb(d.question.pot)} BB`}</span>
      </div>
      <div style={{ fontSize: 13, color: Css.label, lineHeight: 1.6 }}>
        {`你：${chosenText(d)}　推荐：${bestText(d)}`}
        {d.cost !== null && d.cost > 0.05 ? `　少赢约 ${formatBb(d.cost)} BB` : ""}
      </div>
      {graded.line !== "" && <div style={{ fontSize: 12, color: Css.dim }}>{graded.line}</div>}
      {rangeLines(d.verdict.reason).map((line) => (
        <CoachText
          key={line}
          text={line}
          fontSize={12}
          height={1.6}
          color={Palette.reviewText}
          boldColor={Palette.gold}
        />
      ))}
      <Pressable
        onPress={() => practise(d)}
        style={{
          alignSelf: "flex-start",
          minHeight: 36,
          padding: "0 12px",
          borderRadius: 8,
          background: Css.well,
          border: `1px solid ${Css.outline}`,
          color: Css.blue,
          fontSize: 12.5,
        }}
      >
        单独练这一步
      </Pressable>
    </div>
  );
}
