import { useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { CancelHandle } from "../../platform/http.ts";
import type { ChatTurn } from "../ai/follow_up.ts";
import { LlmClient, type LlmResult } from "../ai/llm_client.ts";
import type { LlmConfig } from "../ai/llm_config.ts";
import { errorText } from "../error_text.ts";
import { llmConfigNotifierProvider } from "./shell/providers.ts";

export const AI_OFF_NOTICE = "AI 解释已在「个人 → AI 配置」中关闭";
export const AI_NOT_CONFIGURED_NOTICE = "还没配置 AI。到「个人 → AI 配置」填好 API Key 与模型后可用";

/** Why a configuration cannot ask yet, in the words of the standing notices. */
export function notReadyNotice(config: LlmConfig): string {
  if (config.apiKey === "" || config.model.trim() === "") return AI_NOT_CONFIGURED_NOTICE;
  return `Base URL 有误：${config.baseUrlProblem ?? ""}。到「个人 → AI 配置」修改后可用`;
}

export interface AiStreamState {
  /** The answer so far; null before any request and after a failure that brought no text. */
  readonly text: string | null;
  /** A notice (AI off, not configured) or the request's error. */
  readonly error: string | null;
  /** `error` is a request's failure, which 重试 may help; false for a notice about the settings. */
  readonly failed: boolean;
  readonly loading: boolean;
}

export interface AiStream extends AiStreamState {
  /**
   * Starts a request for `prompt`, or shows the notice when AI is off or not configured. Does nothing while
   * a request runs. Resolves when the request has ended (also when its result was dropped).
   */
  ask(prompt: string | readonly ChatTurn[]): Promise<void>;
  /** Cancels a running request with `reason` and returns to idle. */
  reset(reason: string): void;
}

export interface AiStreamOptions {
  /** Why a running request is cancelled when the view goes away. */
  disposeReason?: string;
  /**
   * Asked once after the first frame it is given in, when the configuration wants automatic answers. Only
   * the drill's verdict passes one: everywhere else an answer costs the player's tokens only on a tap. A
   * view drawn ahead of time leaves it out until it is shown.
   */
  autoPrompt?: () => string;
}

/** A pending repaint of the streamed text: a wait, then the frame it is drawn in. */
interface PendingPaint {
  timer: ReturnType<typeof setTimeout> | null;
  frame: number | null;
}

/**
 * Streamed text is painted at most this often. A provider may send a piece every few milliseconds; on a
 * slow phone a render per frame would leave no time between them.
 */
export const PAINT_INTERVAL_MS = 80;

function cancelFrame(pending: { current: PendingPaint | null }) {
  const p = pending.current;
  if (p?.timer != null) clearTimeout(p.timer);
  if (p?.frame != null) cancelAnimationFrame(p.frame);
  pending.current = null;
}

const IDLE: AiStreamState = { text: null, error: null, failed: false, loading: false };

/** Whether a view should start its answer without a tap. */
export function wantsAutoAnswer(config: LlmConfig): boolean {
  return config.useAiExplanation && config.isReady && config.alwaysShowAi;
}

/**
 * One view's coach request: one cancellation handle per view, a new request cancels the previous one,
 * leaving cancels, and pieces or results of a request that is no longer current are dropped. Pieces
 * are gathered and painted together in a frame at most every {@link PAINT_INTERVAL_MS}.
 */
export function useAiStream(options: AiStreamOptions = {}): AiStream {
  const store = useStore();
  const [state, setState] = useState<AiStreamState>(IDLE);
  const alive = useRef(true);
  const handle = useRef<CancelHandle | null>(null);
  const loading = useRef(false);
  const text = useRef("");
  const frame = useRef<PendingPaint | null>(null);
  const lastPaint = useRef(0);
  const disposeReason = options.disposeReason ?? "已离开页面";
  const autoPrompt = useRef(options.autoPrompt);
  autoPrompt.current = options.autoPrompt;

  const flush = useCallback(() => {
    frame.current = null;
    lastPaint.current = performance.now();
    const t = text.current;
    setState((s) => (s.text === t ? s : { ...s, text: t }));
  }, []);

  const ask = useCallback(
    async (prompt: string | readonly ChatTurn[]) => {
      if (loading.current) return;
      const config = store.get(llmConfigNotifierProvider).state;
      if (!config.useAiExplanation) {
        setState((s) => ({ ...s, error: AI_OFF_NOTICE, failed: false }));
        return;
      }
      if (!config.isReady) {
        setState((s) => ({ ...s, error: notReadyNotice(config), failed: false }));
        return;
      }
      loading.current = true;
      text.current = "";
      setState({ text: "", error: null, failed: false, loading: true });
      handle.current?.cancel("发起了新请求");
      const mine = new CancelHandle();
      handle.current = mine;
      const current = () => alive.current && handle.current === mine && !mine.isCancelled;
      // The tap paints its "…" first; the request starts in a task of its own.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (!current()) return;

      let result: LlmResult;
      try {
        result = await new LlmClient(config).explainStrategy(
          prompt,
          (piece) => {
            if (!current()) return;
            text.current += piece;
            if (frame.current !== null) return;
            const pending: PendingPaint = { timer: null, frame: null };
            frame.current = pending;
            const wait = lastPaint.current + PAINT_INTERVAL_MS - performance.now();
            if (wait <= 0) pending.frame = requestAnimationFrame(flush);
            else
              pending.timer = setTimeout(() => {
                pending.timer = null;
                pending.frame = requestAnimationFrame(flush);
              }, wait);
          },
          mine,
        );
      } catch (e) {
        result = { error: `调用失败：${errorText(e)}` };
      }
      if (!current()) return;
      cancelFrame(frame);
      loading.current = false;
      const answer = text.current;
      setState({
        loading: false,
        error: result.error,
        failed: result.error !== null,
        text: result.error !== null && answer.trim() === "" ? null : answer,
      });
    },
    [store, flush],
  );

  const reset = useCallback((reason: string) => {
    handle.current?.cancel(reason);
    handle.current = null;
    loading.current = false;
    text.current = "";
    cancelFrame(frame);
    setState(IDLE);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      cancelFrame(frame);
      handle.current?.cancel(disposeReason);
      handle.current = null;
      loading.current = false;
    };
  }, [disposeReason]);

  const hasAutoPrompt = options.autoPrompt !== undefined;
  useEffect(() => {
    const prompt = autoPrompt.current;
    if (!hasAutoPrompt || !prompt || !wantsAutoAnswer(store.get(llmConfigNotifierProvider).state)) return;
    const autoFrame = requestAnimationFrame(() => {
      if (alive.current) void ask(prompt());
    });
    return () => cancelAnimationFrame(autoFrame);
  }, [hasAutoPrompt, ask, store]);

  return { ...state, ask, reset };
}
