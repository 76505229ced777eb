import { useEffect, useState } from "react";
import { afterPaint } from "../../core/ui/after_paint.ts";
import { useLoad } from "../../core/ui/use_load.ts";
import type { DueSummary } from "./due_cards.ts";
import { useRecordRevision } from "./record_revision.ts";

export type DueState =
  { readonly state: "loading" } | { readonly state: "failed" } | ({ readonly state: "ready" } & DueSummary);

/** setTimeout holds a 32-bit delay; a card due later than this is checked again then. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The due count of the mistake book, read again after every change of the record and at the moment the
 * next card falls due, so a card that comes back while the camp is open is counted. The record's code
 * (the scheduler, the stored record, the chart the questions are rebuilt with) is fetched only after the
 * camp has been painted: the camp shows first, with the loading line, and the count fills in after.
 */
export function useDueCards(now: () => number = Date.now): DueState {
  const revision = useRecordRevision();
  const [tick, setTick] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new revision or tick means read again
  const loaded = useLoad(
    async (signal) => {
      const at = now();
      await afterPaint();
      const m = await import("./due_cards.ts");
      signal.throwIfAborted();
      return { at, summary: await m.dueSummary(at) };
    },
    [revision, tick, now],
  );

  const read = loaded.status === "ready" ? loaded.value : null;
  useEffect(() => {
    const nextDue = read?.summary.nextDue ?? null;
    if (read === null || nextDue === null) return;
    const timer = setTimeout(() => setTick((t) => t + 1), Math.min(MAX_TIMER_MS, nextDue - read.at + 50));
    return () => clearTimeout(timer);
  }, [read]);

  if (loaded.status === "loading") return LOADING;
  if (loaded.status === "failed") return FAILED;
  return { state: "ready", ...loaded.value.summary };
}

const LOADING: DueState = { state: "loading" };
const FAILED: DueState = { state: "failed" };
