import {
  createContext,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { Css } from "../../palette.ts";
import type { Layer, LayerControls, Navigator } from "./navigator.ts";

const NavigatorContext = createContext<Navigator | null>(null);
const LayerContext = createContext<LayerControls<unknown> | null>(null);

/** The navigator of the surrounding host. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator outside NavigatorHost");
  return navigator;
}

/** The close handle of the page, dialog or sheet this component is drawn in (null on the home shell). */
export function useLayer<T = unknown>(): LayerControls<T> | null {
  return useContext(LayerContext) as LayerControls<T> | null;
}

// The keyframes (lanyu-page-in, lanyu-sheet-out, …) are in app.css: plain styles, so opening a layer
// costs no style-engine work on the tap that opens it.
const pageIn = "lanyu-page-in";
const pageOut = "lanyu-page-out";
const fadeIn = "lanyu-fade-in";
const fadeOut = "lanyu-fade-out";
const sheetIn = "lanyu-sheet-in";
const sheetOut = "lanyu-sheet-out";
const dialogIn = "lanyu-dialog-in";
const dialogOut = "lanyu-dialog-out";

const ENTER_MS = 220;
/** Shorter for sheets: a sheet answers a tap (the bet size) and must be usable within 200 ms of it. */
const SHEET_ENTER_MS = 120;
const EXIT_MS = 180;

interface NavigatorHostProps {
  navigator: Navigator;
  /** The base page (the home shell); it can't be popped. */
  home: ReactNode;
  pageBackground: string;
  /**
   * Wraps each layer's content (the app puts its toolkit theme there); drawn once per layer. Keep it
   * stable: a new function rebuilds every layer.
   */
  frame?: (content: ReactNode) => ReactNode;
}

const bare = (content: ReactNode) => content;

/** Draws the home and every layer of the navigator, bottom to top, each kept mounted while covered. */
export function NavigatorHost({ navigator, home, pageBackground, frame = bare }: NavigatorHostProps) {
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());

  // A page covered by a fully shown page is hidden from paint (but stays mounted with its scroll state).
  let coverFrom = -1;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (layer.kind === "page" && layer.open && (entered.has(layer.id) || layer.replaced)) {
      coverFrom = i;
      break;
    }
  }

  const markEntered = (id: number) =>
    setEntered((prev) => {
      if (prev.has(id)) return prev;
      const next = new Set(prev);
      next.add(id);
      return next;
    });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <div
          style={{ position: "absolute", inset: 0, visibility: coverFrom >= 0 ? "hidden" : "visible" }}
          inert={coverFrom >= 0 || undefined}
          aria-hidden={coverFrom >= 0 || undefined}
        >
          {home}
        </div>
        {layers.map((layer, i) => (
          <LayerView
            key={layer.id}
            layer={layer}
            navigator={navigator}
            hidden={i < coverFrom}
            pageBackground={pageBackground}
            frame={frame}
            onEntered={markEntered}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerViewProps {
  layer: Layer;
  navigator: Navigator;
  hidden: boolean;
  pageBackground: string;
  frame: (content: ReactNode) => ReactNode;
  onEntered: (id: number) => void;
}

function LayerView({ layer, navigator, hidden, pageBackground, frame, onEntered }: LayerViewProps) {
  const [controls] = useState(() => navigator.controlsFor(layer.id));
  const { id, open } = layer;

  // Timers, not animation events, end both animations: a layer counts as entered once its enter animation
  // has had time to run, and a closing one is discarded once its exit animation has.
  useEffect(() => {
    if (open) {
      const t = setTimeout(() => onEntered(id), ENTER_MS + 30);
      return () => clearTimeout(t);
    }
    const t = setTimeout(() => navigator.discard(id), EXIT_MS + 30);
    return () => clearTimeout(t);
  }, [open, id, navigator, onEntered]);

  // Built once per layer: a sheet opening over a page must not re-render the page under it.
  const { builder } = layer;
  const content = useMemo(
    () => <LayerContext.Provider value={controls}>{frame(builder(controls))}</LayerContext.Provider>,
    [builder, controls, frame],
  );
  const interactive = open && !hidden && !layer.waiting;

  if (layer.kind === "page") {
    return (
      <div
        data-layer="page"
        style={{
          position: "absolute",
          inset: 0,
          background: pageBackground,
          visibility: hidden ? "hidden" : "visible",
          animation:
            layer.replaced && open
              ? "none"
              : `${open ? pageIn : pageOut} ${open ? ENTER_MS : EXIT_MS}ms ease-out both`,
          pointerEvents: interactive ? "auto" : "none",
        }}
        inert={!interactive || undefined}
        aria-hidden={hidden || undefined}
      >
        {content}
      </div>
    );
  }

  return <OverlayView layer={layer} controls={controls} interactive={interactive} content={content} />;
}

interface OverlayViewProps {
  layer: Layer;
  controls: LayerControls<unknown>;
  interactive: boolean;
  content: ReactNode;
}

/**
 * Moves focus into a dialog or sheet when it opens and back to where it was when it closes, as a modal
 * is expected to for keyboard and screen-reader users.
 */
function useModalFocus(surface: RefObject<HTMLElement | null>, open: boolean) {
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement;
    const el = surface.current;
    // Content that focuses itself (a text field with autofocus) keeps its focus.
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [open, surface]);
}

function OverlayView({ layer, controls, interactive, content }: OverlayViewProps) {
  const { options, waiting } = layer;
  // A waiting sheet is laid out below the screen's edge with no animation; showing it starts the slide.
  const open = layer.open && !waiting;
  const surface = useRef<HTMLDivElement>(null);
  useModalFocus(surface, open);
  const enterMs = layer.kind === "sheet" ? SHEET_ENTER_MS : ENTER_MS;
  const dismiss = () => {
    if (open && options.barrierDismissible !== false) controls.close(undefined);
  };
  // Escape is the keyboard's Back: it closes this layer when Back may.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== "Escape" || !open) return;
    e.stopPropagation();
    if (options.backDismissible !== false) controls.close(undefined);
  };
  const scrim = (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap outside is the pointer's way out; Escape is the keyboard's
    // biome-ignore lint/a11y/noStaticElementInteractions: the scrim is not a control, only the area around one
    <div
      data-testid="layer-scrim"
      onClick={dismiss}
      style={{
        position: "absolute",
        inset: 0,
        background: options.barrierColor ?? Css.barrier,
        opacity: waiting ? 0 : undefined,
        animation: waiting
          ? "none"
          : `${open ? fadeIn : fadeOut} ${open ? enterMs : EXIT_MS}ms ease-out both`,
      }}
    />
  );

  const frame = (surface: ReactNode) => (
    <div
      data-layer={waiting ? `${layer.kind}-waiting` : layer.kind}
      role="presentation"
      aria-hidden={waiting || undefined}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 1300,
        contain: "strict",
        pointerEvents: interactive ? "auto" : "none",
      }}
      inert={!interactive || undefined}
      onKeyDown={onKeyDown}
    >
      {scrim}
      {surface}
    </div>
  );

  if (layer.kind === "dialog") {
    return frame(
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className="lanyu-dialog-surface"
        style={{
          outline: "none",
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
          animation: `${open ? dialogIn : dialogOut} ${open ? ENTER_MS : EXIT_MS}ms ease-out both`,
        }}
      >
        {content}
      </div>,
    );
  }

  return frame(
    <div
      ref={surface}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      style={{
        outline: "none",
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: `${(options.maxHeightFraction ?? 0.9) * 100}%`,
        display: "flex",
        flexDirection: "column",
        background: options.background ?? "transparent",
        borderTopLeftRadius: options.topRadius ?? 0,
        borderTopRightRadius: options.topRadius ?? 0,
        overflow: "hidden",
        transform: waiting ? "translateY(100%)" : undefined,
        animation: waiting
          ? "none"
          : `${open ? sheetIn : sheetOut} ${open ? enterMs : EXIT_MS}ms cubic-bezier(0.2, 0, 0, 1) both`,
      }}
    >
      {content}
    </div>,
  );
}
