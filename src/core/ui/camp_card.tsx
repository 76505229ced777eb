import type { ReactNode } from "react";
import { Css } from "./palette.ts";
import { PlainIcon } from "./plain_icons.tsx";
import { Pressable } from "./pressable.tsx";

// Plain elements with inline styles: the camp is the first screen, drawn before the toolkit's code has
// loaded. A press dims the card (app.css `lanyu-press`).

interface CampCardProps {
  accent: string;
  title: string;
  /** Small grey words after the title. */
  note: string;
  subtitle: string;
  /** The card's last line: the street's topics, the due count. */
  children: ReactNode;
  onClick: () => void;
  testId?: string;
}

/** A camp card: an accent bar, the title with its note, a subtitle, a line of its own, and a chevron. */
export function CampCard({ accent, title, note, subtitle, children, onClick, testId }: CampCardProps) {
  return (
    <Pressable
      testId={testId}
      onPress={onClick}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        textAlign: "left",
        // The browser's own button font, as these cards have always been drawn, not the page's body text.
        font: "revert",
        gap: 12,
        padding: 12,
        background: Css.bar,
        border: `1px solid ${Css.divider}`,
        borderRadius: 11,
        overflow: "hidden",
      }}
    >
      <div style={{ width: 4, height: 62, borderRadius: 2, background: accent, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <div style={{ display: "flex", alignItems: "baseline", gap: 8 }}>
          <span style={{ color: Css.title, fontSize: 15.5, fontWeight: 600 }}>{title}</span>
          <span style={{ color: Css.dim, fontSize: 10.5 }}>{note}</span>
        </div>
        <div style={{ color: Css.muted, fontSize: 12 }}>{subtitle}</div>
        {children}
      </div>
      <PlainIcon name="chevronRight" size={22} color={Css.dim} />
    </Pressable>
  );
}
