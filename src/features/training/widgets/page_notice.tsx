import { Css } from "../../../core/ui/palette.ts";
import { Pressable } from "../../../core/ui/pressable.tsx";

/**
 * A training page's one line of news in place of its table (dealing, a failure to deal, with a retry
 * button), or with `overlay` over a dimmed table while it waits.
 */
export function PageNotice({
  testId,
  text,
  action,
  onAction,
  overlay = false,
  scrim,
  buttonHeight,
}: {
  testId: string;
  text: string;
  action?: string;
  onAction?: () => void;
  overlay?: boolean;
  scrim: string;
  buttonHeight: number;
}) {
  return (
    <div
      data-testid={testId}
      role="status"
      style={{
        position: overlay ? "absolute" : "relative",
        inset: overlay ? 0 : undefined,
        zIndex: overlay ? 20 : undefined,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 14,
        padding: 24,
        background: overlay ? scrim : undefined,
        color: Css.dim,
        fontSize: 14,
        textAlign: "center",
      }}
    >
      <span>{text}</span>
      {action !== undefined && (
        <Pressable
          onPress={() => onAction?.()}
          style={{
            minWidth: 120,
            height: buttonHeight,
            borderRadius: 10,
            background: Css.brand,
            color: Css.buttonText,
            fontSize: 15,
            fontWeight: 600,
          }}
        >
          {action}
        </Pressable>
      )}
    </div>
  );
}
