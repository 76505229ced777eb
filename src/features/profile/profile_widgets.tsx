import type { ReactNode } from "react";
import { Css } from "../../core/ui/palette.ts";

/** A small bold grey title with an optional smaller subtitle; an empty subtitle is not shown. */
export function SectionTitle({ title, subtitle = "" }: { title: string; subtitle?: string }) {
  return (
    <div style={{ padding: "18px 2px 8px", display: "flex", flexDirection: "column", gap: 3 }}>
      <span style={{ fontSize: 13, fontWeight: 700, color: Css.muted }}>{title}</span>
      {subtitle !== "" && <span style={{ fontSize: 11.5, color: Css.dim }}>{subtitle}</span>}
    </div>
  );
}

/** A labelled field with an optional note line under it; an "error" note is what is wrong with the field. */
export function FieldShell({
  label,
  note,
  noteTone = "plain",
  children,
}: {
  label: string;
  note?: string;
  noteTone?: "plain" | "error";
  children: ReactNode;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6, marginTop: 14 }}>
      <span style={{ fontSize: 12.5, color: Css.body, fontWeight: 600 }}>{label}</span>
      {children}
      {note && (
        <span
          role={noteTone === "error" ? "alert" : undefined}
          style={{ fontSize: 11, color: noteTone === "error" ? Css.errorText : Css.dim, lineHeight: 1.5 }}
        >
          {note}
        </span>
      )}
    </div>
  );
}

/** An amber box for what the app could not keep and the player should know. */
export function NoticeBox({ text, testId }: { text: string; testId?: string }) {
  return (
    <div
      role="status"
      data-testid={testId}
      style={{
        marginTop: 10,
        padding: "8px 10px",
        borderRadius: 8,
        background: Css.amberFill,
        color: Css.amber,
        fontSize: 12,
        lineHeight: 1.6,
      }}
    >
      {text}
    </div>
  );
}
