/*
 * Draws the camp's entry to the mistake review. Each render takes the due state from useDueCards,
 * turns it into one line of text with an optional count, and leaves what a click does to the
 * caller's onOpen.
 */
import { CampCard } from "../../core/ui/camp_card.tsx";
import { Css } from "../../core/ui/palette.ts";
import { comebackText } from "./comeback_text.ts";
import { type DueState, useDueCards } from "./use_due_cards.ts";

const ACCENT = Css.violet;

/**
 * Loading and failed are answered first, because only the ready state carries due and nextDue.
 */
function _dueLine(due: DueState): { text: string; count: string | null; lit: boolean } {
  if (due.state === "loading") return { text: "正在读取错题本…", count: null, lit: false };
  if (due.state === "failed") return { text: "错题本暂时读不出来", count: null, lit: false };
  // With 3 cards due the count is "3", drawn large before the text; a null count leaves its span
  // out.
  if (due.due > 0) return { text: "道错题到期，现在复习", count: String(due.due), lit: true };
  // Nothing is due here. The wait is measured from the moment of rendering, so its wording moves
  // on only with another render.
  if (due.nextDue !== null) {
    return {
      text: `暂无到期错题 · 下一道 ${comebackText(due.nextDue, Date.now())}到期`,
      count: null,
      lit: false,
    };
  }
  return { text: "暂无到期错题", count: null, lit: false };
}

/** The fifth camp card: how many mistakes are due, opening the review drill. */
export function ReviewCampCard({ onOpen }: { onOpen: () => void }) {
  const line = _dueLine(useDueCards());
  return (
    <CampCard
      testId="review-camp-card"
      accent={ACCENT}
      title="错题复习"
      note="错题本"
      subtitle="做错的局面按遗忘曲线安排回来，原样再做一遍"
      onClick={onOpen}
    >
      <div style={{ display: "flex", alignItems: "baseline", gap: 4, marginTop: 2, fontSize: 11.5 }}>
        {line.count !== null && (
          <span
            data-testid="review-due-count"
            style={{ color: Css.gold, fontSize: 16, fontWeight: 800, lineHeight: 1 }}
          >
            {line.count}
          </span>
        )}
        <span data-testid="review-due-line" style={{ color: line.lit ? Css.gold : Css.label }}>
          {line.text}
        </span>
      </div>
    </CampCard>
  );
}
