import type { ReactNode } from "react";

/**
 * One stack for everything that sits on top of the home shell: full pages, dialogs and bottom sheets.
 * Each layer's promise settles when it closes, so a caller can `await` a page, dialog or sheet result.
 * Pages under the top one stay mounted; Back closes the top layer first.
 */

export type LayerKind = "page" | "dialog" | "sheet";

export interface LayerControls<T> {
  /** Closes this layer (wherever it is in the stack) and settles its promise with `result`. */
  close(result?: T): void;
}

export type LayerBuilder<T> = (controls: LayerControls<T>) => ReactNode;

export interface OverlayOptions {
  /** A tap on the scrim closes the layer with no result. Default true. */
  barrierDismissible?: boolean;
  /** Back closes the layer. Default true. */
  backDismissible?: boolean;
  /** Scrim colour behind dialogs and sheets. */
  barrierColor?: string;
}

export interface SheetOptions extends OverlayOptions {
  /** Paper colour; default transparent, so the content draws its own surface. */
  background?: string;
  /** Radius of the top corners. */
  topRadius?: number;
  /** Cap on the sheet's height as a fraction of the screen height. Default 0.9. */
  maxHeightFraction?: number;
}

export interface Layer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly builder: LayerBuilder<unknown>;
  readonly options: SheetOptions;
  /** False once closing; the host keeps it briefly for the exit animation. */
  readonly open: boolean;
  /** Set for a page that replaced another: it appears without the push animation. */
  readonly replaced: boolean;
  /** A sheet drawn ahead, out of sight and out of reach, until it is shown; Back and depth skip it. */
  readonly waiting: boolean;
}

/** A sheet built before it is needed, so showing it only starts its slide. */
export interface WaitingSheet<T> {
  /** Puts the sheet on top of the stack; settles when it closes. Once only: later calls get the same promise. */
  show(): Promise<T | undefined>;
  /** Removes the sheet if it was never shown. */
  dispose(): void;
}

interface Entry {
  layer: Layer;
  settle: (result: unknown) => void;
}

type Listener = () => void;

export class Navigator {
  private _entries: Entry[] = [];
  private _snapshot: readonly Layer[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();
  /** Notified with +1 for every layer opened and −1 for every layer closed; the history binding uses it. */
  onDepthChange: ((delta: number, source: "api" | "back") => void) | null = null;

  /** The layers bottom to top, including those still animating out. */
  get layers(): readonly Layer[] {
    return this._snapshot;
  }

  /** How many layers are open (closing and waiting ones excluded). */
  get depth(): number {
    return this._entries.filter((e) => e.layer.open && !e.layer.waiting).length;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): readonly Layer[] => this._snapshot;

  push<T>(builder: LayerBuilder<T>): Promise<T | undefined> {
    return this._open("page", builder, {}, false);
  }

  /**
   * Puts a page in place of the top page. The replaced page's promise settles with `result`;
   * the new page's promise settles when it closes.
   */
  replace<T>(builder: LayerBuilder<T>, result?: unknown): Promise<T | undefined> {
    const top = this._topOpen();
    if (top === undefined || top.layer.kind !== "page") return this.push(builder);
    const promise = this._open<T>("page", builder, {}, true, false);
    this._remove(top, result, "none");
    return promise;
  }

  showDialog<T>(builder: LayerBuilder<T>, options: OverlayOptions = {}): Promise<T | undefined> {
    return this._open("dialog", builder, options, false);
  }

  showSheet<T>(builder: LayerBuilder<T>, options: SheetOptions = {}): Promise<T | undefined> {
    return this._open("sheet", builder, options, false);
  }

  /** Builds a sheet now and shows it later (or never): the work of drawing it is done before the tap. */
  prepareSheet<T>(builder: LayerBuilder<T>, options: SheetOptions = {}): WaitingSheet<T> {
    let entry: Entry | undefined;
    const promise = this._open<T>("sheet", builder, options, false, false, (e) => {
      entry = e;
    });
    return {
      show: () => {
        const waiting = entry;
        if (waiting?.layer.waiting && this._entries.includes(waiting)) {
          // Whatever opened meanwhile stays under it, as if the sheet had been opened just now.
          this._entries = [...this._entries.filter((e) => e !== waiting), waiting];
          waiting.layer = { ...waiting.layer, waiting: false };
          this._emit();
          this.onDepthChange?.(1, "api");
        }
        return promise;
      },
      dispose: () => {
        const waiting = entry;
        if (!waiting?.layer.waiting || !this._entries.includes(waiting)) return;
        this._entries = this._entries.filter((e) => e !== waiting);
        this._emit();
        waiting.settle(undefined);
      },
    };
  }

  /** Closes the top open layer with `result`. Returns false when there is nothing to close. */
  pop(result?: unknown): boolean {
    const top = this._topOpen();
    if (top === undefined) return false;
    this._remove(top, result, "api");
    return true;
  }

  /**
   * The platform's Back: closes the top dialog or sheet, else the top page.
   * Returns false when only the home is left, so the platform may leave the app.
   */
  handleBack(): boolean {
    const top = this._topOpen();
    if (top === undefined) return false;
    if (top.layer.options.backDismissible === false) return true;
    this._remove(top, undefined, "back");
    return true;
  }

  /** Closes every layer, top first (e.g. when the app is reset). */
  popAll(): void {
    while (this.pop()) {
      // keep closing
    }
  }

  /** Called by the host once a closing layer's exit animation has had time to finish. */
  discard(id: number): void {
    const before = this._entries.length;
    this._entries = this._entries.filter((e) => e.layer.id !== id || e.layer.open);
    if (this._entries.length !== before) this._emit();
  }

  private _open<T>(
    kind: LayerKind,
    builder: LayerBuilder<T>,
    options: SheetOptions,
    replaced: boolean,
    announce = true,
    /** Given the entry of a layer that starts out waiting. */
    waiting?: (entry: Entry) => void,
  ): Promise<T | undefined> {
    const id = this._nextId++;
    return new Promise<T | undefined>((resolve) => {
      let settled = false;
      const entry: Entry = {
        layer: {
          id,
          kind,
          options,
          open: true,
          replaced,
          waiting: waiting !== undefined,
          builder: ((controls: LayerControls<unknown>) =>
            builder(controls as LayerControls<T>)) as LayerBuilder<unknown>,
        },
        settle: (result) => {
          if (settled) return;
          settled = true;
          resolve(result as T | undefined);
        },
      };
      this._entries.push(entry);
      waiting?.(entry);
      this._emit();
      if (announce) this.onDepthChange?.(1, "api");
    });
  }

  /** The close handle a layer's builder receives. */
  controlsFor(id: number): LayerControls<unknown> {
    return {
      close: (result) => {
        const entry = this._entries.find((e) => e.layer.id === id && e.layer.open && !e.layer.waiting);
        if (entry) this._remove(entry, result, "api");
      },
    };
  }

  private _topOpen(): Entry | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const { layer } = this._entries[i];
      if (layer.open && !layer.waiting) return this._entries[i];
    }
    return undefined;
  }

  private _remove(entry: Entry, result: unknown, source: "api" | "back" | "none"): void {
    entry.layer = { ...entry.layer, open: false };
    // A replaced page goes at once; the others stay for their exit animation until the host discards them.
    if (source === "none") this._entries = this._entries.filter((e) => e !== entry);
    this._emit();
    entry.settle(result);
    if (source !== "none") this.onDepthChange?.(-1, source);
  }

  private _emit(): void {
    this._snapshot = this._entries.map((e) => e.layer);
    for (const listener of [...this._listeners]) listener();
  }
}
