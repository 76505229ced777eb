import type { Ref } from "react";
import { Css } from "./palette.ts";

/** Why an AI request failed, in the amber box the AI blocks share; read out as a status. */
export function AiErrorNotice({ text, ref }: { text: string; ref?: Ref<HTMLDivElement> }) {
  return (
    <div
      ref={ref}
      role="status"
      style={{
        padding: "8px 10px",
        borderRadius: 6,
        background: Css.amberFill,
        color: Css.amber,
        fontSize: 12,
      }}
    >
      {text}
    </div>
  );
}
