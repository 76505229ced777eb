import { type DependencyList, useCallback, useEffect, useMemo, useRef, useState } from "react";

/** Where a view's load stands. A failure keeps what was thrown; the view words it. */
export type LoadState<T> =
  | { readonly status: "loading" }
  | { readonly status: "ready"; readonly value: T }
  | { readonly status: "failed"; readonly error: unknown };

export type Loaded<T> = LoadState<T> & {
  /** Loads again (a refresh icon, a 重试 button). */
  readonly reload: () => void;
};

export interface LoadOptions<T> {
  /** A value already known (a cache), shown in the first frame; the load still runs and replaces it. */
  readonly initial?: () => T | undefined;
}

const LOADING: LoadState<never> = { status: "loading" };

/**
 * The one way a view loads data. `load` runs on mount, whenever `deps` change and on `reload()`; the
 * signal it is handed aborts on unmount and when a newer load starts, and a result that arrives after
 * that is dropped, so a slow early answer can never overwrite a later one or touch a view that is gone.
 * A value on show stays while a reload runs (no spinner flash on every visit); a failure replaces it.
 *
 * @example const matrix = useLoad(() => HandMatrixData.load(), []);
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  options: LoadOptions<T> = {},
): Loaded<T> {
  const [state, setState] = useState<LoadState<T>>(() => {
    const known = options.initial?.();
    return known === undefined ? LOADING : { status: "ready", value: known };
  });
  const [round, setRound] = useState(0);
  // The newest closure is run, but only `deps` and `reload` decide when.
  const latest = useRef(load);
  latest.current = load;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when to load again
  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    setState((s) => (s.status === "ready" ? s : LOADING));
    // A load that throws before its first await fails the same way as one that rejects.
    new Promise<T>((resolve) => resolve(latest.current(signal))).then(
      (value) => {
        if (!signal.aborted) setState({ status: "ready", value });
      },
      (error: unknown) => {
        if (!signal.aborted) setState({ status: "failed", error });
      },
    );
    return () => controller.abort();
  }, [...deps, round]);

  const reload = useCallback(() => setRound((r) => r + 1), []);
  return useMemo(() => ({ ...state, reload }), [state, reload]);
}
