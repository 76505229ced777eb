import type { Ref } from "react";

/** Why an AI request failed, in the amber box the AI blocks share; read out as a status. */
export function AiErrorNotice({ text, ref }: { text: string; ref?: Ref<HTMLDivElement> }) {
  return (
    <div
      ref={ref}
      role="status"
      style={{
        padding: "8px 10px",
        borderRadius: 6,
        background: "#2A2216",
        color: "#D9A94A",
        fontSize: 12,
      }}
    >
      {text}
    </div>
  );
}
