import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useSyncExternalStore } from "react";
import { Css } from "../palette.ts";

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

const slideUp = keyframes`from { transform: translateY(16px); opacity: 0; } to { transform: none; opacity: 1; }`;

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
  return (
    <Box
      key={current.id}
      role="status"
      aria-live="polite"
      onClick={() => service.dismiss(current.id)}
      sx={{
        position: "absolute",
        left: 12,
        right: 12,
        bottom,
        zIndex: 1400,
        px: 2,
        py: 1.5,
        borderRadius: 1,
        bgcolor: current.background,
        color: current.color,
        fontSize: 14,
        lineHeight: 1.45,
        boxShadow: `0 6px 18px ${Css.shadow}`,
        animation: `${slideUp} 180ms ease-out both`,
        wordBreak: "break-word",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
      }}
    >
      <Box sx={{ flex: 1 }}>{current.message}</Box>
      {current.action && (
        <ButtonBase
          onClick={(e) => {
            e.stopPropagation();
            service.dismiss(current.id);
            current.action?.onPress();
          }}
          sx={{ px: 1, py: 0.5, borderRadius: 1, color: Css.green, fontSize: 14, fontWeight: 600 }}
        >
          {current.action.label}
        </ButtonBase>
      )}
    </Box>
  );
}
