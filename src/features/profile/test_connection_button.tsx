/*
 * Sends one test request when the button is clicked and shows how it went below. While the request
 * runs, `testing` disables the button and swaps its icon and label. The outcome is kept in local
 * state for the result line and also passed up through `onResult`.
 */
import NetworkCheckIcon from "@mui/icons-material/NetworkCheck";
import { useState } from "react";
import { LlmClient } from "../../core/ai/llm_client.ts";
import type { LlmConfig } from "../../core/ai/llm_config.ts";
import { Css } from "../../core/ui/palette.ts";
import { SmallSpinner } from "../../core/ui/small_spinner.tsx";
import { useAlive } from "../../core/ui/use_alive.ts";

/**
 * "测试连接": one short request with the configuration shown; the result stays until the next test and is
 * handed to `onResult`, so the status card can say the test failed.
 */
export function TestConnectionButton({
  config,
  onResult,
}: {
  config: LlmConfig;
  /**
   * The tested configuration travels with the outcome, so the receiver can tell which settings the
   * verdict belongs to.
   */
  onResult?: (outcome: { config: LlmConfig; message: string; ok: boolean }) => void;
}) {
  const [testing, setTesting] = useState(false);
  const [result, setResult] = useState<{ message: string; ok: boolean } | null>(null);
  const alive = useAlive();

  const run = async () => {
    if (testing) return;
    setTesting(true);
    // Takes the previous verdict off the screen, so it can't be read as the answer to the request
    // now running.
    setResult(null);
    // `config` is the one from the render that was clicked. An edit made during the request
    // changes neither what is tested nor the `config` reported below.
    const outcome = await new LlmClient(config).testConnection();
    // Once the button is gone, the outcome is dropped altogether, and `onResult` is not called
    // either.
    if (!alive.current) return;
    setTesting(false);
    setResult(outcome);
    onResult?.({ config, ...outcome });
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, marginTop: 16 }}>
      <button
        type="button"
        disabled={testing}
        onClick={() => void run()}
        style={{
          appearance: "none",
          font: "inherit",
          width: "100%",
          height: 42,
          borderRadius: 10,
          background: "transparent",
          border: `1px solid ${Css.outline}`,
          color: testing ? Css.dim : Css.body,
          fontSize: 13.5,
          fontWeight: 600,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
          cursor: testing ? "default" : "pointer",
        }}
      >
        {testing ? <SmallSpinner size={14} /> : <NetworkCheckIcon style={{ fontSize: 18 }} />}
        {testing ? "测试中…" : "测试连接"}
      </button>
      {result && (
        <div
          role="status"
          data-testid="test-result"
          style={{
            padding: "8px 10px",
            borderRadius: 8,
            fontSize: 12.5,
            lineHeight: 1.5,
            color: result.ok ? Css.green : Css.errorText,
            background: result.ok ? Css.successFill : Css.errorFill,
            overflowWrap: "anywhere",
          }}
        >
          {result.message}
        </div>
      )}
    </div>
  );
}
