import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { clamp } from "../../core/engine/num.ts";
import { Css } from "../../core/ui/palette.ts";

const IDLE = Css.label;

export interface SwipeTab {
  readonly label: string;
  /** The tab's body; it scrolls vertically inside its own panel. */
  readonly body: ReactNode;
}

/**
 * A row of equal tabs over views that follow the finger. The views sit side by side in a horizontal
 * scroller with snap points, so a swipe is the browser's own native scroll and the row only reports it.
 */
export function SwipeTabs({ tabs, initialIndex }: { tabs: readonly SwipeTab[]; initialIndex: number }) {
  const start = clamp(Math.trunc(initialIndex) || 0, 0, tabs.length - 1);
  const [index, setIndex] = useState(start);
  const scroller = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollLeft = start * el.clientWidth;
    // Only the first layout places the views; later the reader moves them.
  }, [start]);

  const select = (i: number) => {
    setIndex(i);
    const el = scroller.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: "smooth" });
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const shown = Math.round(el.scrollLeft / el.clientWidth);
    if (shown !== index && shown >= 0 && shown < tabs.length) setIndex(shown);
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div
        role="tablist"
        data-testid="book-tablist"
        style={{ display: "flex", flexShrink: 0, background: Css.bar, height: 44 }}
      >
        {tabs.map((tab, i) => (
          <TabButton key={tab.label} label={tab.label} selected={i === index} onPress={() => select(i)} />
        ))}
      </div>
      <div
        ref={scroller}
        data-testid="book-tabs"
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          overscrollBehaviorX: "contain",
          scrollbarWidth: "none",
        }}
      >
        {tabs.map((tab, i) => (
          <div
            key={tab.label}
            role="tabpanel"
            aria-label={tab.label}
            data-tab-panel={i}
            data-scroll-body=""
            style={{
              flex: "0 0 100%",
              width: "100%",
              height: "100%",
              overflowY: "auto",
              overscrollBehaviorY: "contain",
              scrollSnapAlign: "start",
              scrollSnapStop: "always",
            }}
          >
            {tab.body}
          </div>
        ))}
      </div>
    </div>
  );
}

function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onPress}
      className="lanyu-press"
      style={{
        flex: 1,
        minWidth: 0,
        appearance: "none",
        border: "none",
        background: "none",
        padding: 0,
        font: "inherit",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {/* The indicator is as wide as the label, so it sits under the words rather than the whole cell. */}
      <span
        style={{
          position: "relative",
          fontSize: 13.5,
          fontWeight: selected ? 700 : 400,
          color: selected ? Css.gold : IDLE,
          padding: "12px 0 10px",
          whiteSpace: "nowrap",
        }}
      >
        {label}
        {selected && (
          <span
            data-testid="tab-indicator"
            style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 2, background: Css.gold }}
          />
        )}
      </span>
    </button>
  );
}
