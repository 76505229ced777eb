import { useEffect, useState } from "react";
import { afterPaint } from "../../core/ui/after_paint.ts";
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
  const [state, setState] = useState<DueState>({ state: "loading" });

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new revision or tick means read again
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const at = now();
    afterPaint()
      .then(() => import("./due_cards.ts"))
      .then((m) => (alive ? m.dueSummary(at) : null))
      .then(
        (summary) => {
          if (!alive || summary === null) return;
          setState({ state: "ready", ...summary });
          if (summary.nextDue !== null) {
            timer = setTimeout(
              () => setTick((t) => t + 1),
              Math.min(MAX_TIMER_MS, summary.nextDue - at + 50),
            );
          }
        },
        () => {
          if (alive) setState({ state: "failed" });
        },
      );
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [revision, tick, now]);
  return state;
}
