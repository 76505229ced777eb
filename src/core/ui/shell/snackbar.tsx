import { useEffect, useSyncExternalStore } from "react";
import { Css } from "../palette.ts";
import { Pressable } from "../pressable.tsx";

/** A snack bar request. Colours are CSS colours; the default look is the app's dark surface. */
export interface SnackBarRequest {
  message: string;
  background?: string;
  color?: string;
  /** How long it stays, in milliseconds. Default 4000. */
  durationMs?: number;
  /** A button at the end of the bar; tapping it dismisses the bar and runs `onPress`. */
  action?: { label: string; onPress: () => void };
}

interface ShownSnackBar extends Required<Omit<SnackBarRequest, "action">> {
  id: number;
  action: SnackBarRequest["action"] | null;
}

type Listener = () => void;

/** Snack bars are shown one at a time, in order; a tap dismisses the current one. */
export class SnackBarService {
  private _queue: ShownSnackBar[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  show(request: SnackBarRequest): void {
    this._queue = [
      ...this._queue,
      {
        id: this._nextId++,
        message: request.message,
        background: request.background ?? Css.snackbar,
        color: request.color ?? Css.title,
        durationMs: request.durationMs ?? 4000,
        action: request.action ?? null,
      },
    ];
    this._emit();
  }

  get current(): ShownSnackBar | null {
    return this._queue[0] ?? null;
  }

  dismiss(id: number): void {
    if (this._queue[0]?.id !== id) return;
    this._queue = this._queue.slice(1);
    this._emit();
  }

  clear(): void {
    this._queue = [];
    this._emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): ShownSnackBar | null => this.current;

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const appSnackBars = new SnackBarService();

/** Shows a snack bar through the app's service. */
export function showSnackBar(request: SnackBarRequest): void {
  appSnackBars.show(request);
}

export function SnackBarHost({
  service = appSnackBars,
  bottom = 16,
}: {
  service?: SnackBarService;
  bottom?: number;
}) {
  const current = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);

  useEffect(() => {
    if (current === null) return;
    const t = setTimeout(() => service.dismiss(current.id), current.durationMs);
    return () => clearTimeout(t);
  }, [current, service]);

  if (current === null) return null;
  // Plain elements (the entrance is app.css `lanyu-snack-in`): the host is on the first screen.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap anywhere dismisses early; it also leaves on its own
    <div
      key={current.id}
      role="status"
      aria-live="polite"
      onClick={() => service.dismiss(current.id)}
      style={{
        position: "absolute",
        left: 12,
        right: 12,
        bottom,
        zIndex: 1400,
        padding: "12px 16px",
        borderRadius: 12,
        background: current.background,
        color: current.color,
        fontSize: 14,
        lineHeight: 1.45,
        boxShadow: `0 6px 18px ${Css.shadow}`,
        animation: "lanyu-snack-in 180ms ease-out both",
        wordBreak: "break-word",
        display: "flex",
        alignItems: "center",
        gap: 12,
      }}
    >
      <div style={{ flex: 1 }}>{current.message}</div>
      {current.action && (
        // The tap also reaches the bar, whose dismiss of this id is then a no-op.
        <Pressable
          onPress={() => {
            service.dismiss(current.id);
            current.action?.onPress();
          }}
          style={{
            font: "revert",
            padding: "4px 8px",
            borderRadius: 12,
            color: Css.green,
            fontSize: 14,
            fontWeight: 600,
          }}
        >
          {current.action.label}
        </Pressable>
      )}
    </div>
  );
}
