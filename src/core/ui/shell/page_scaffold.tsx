import type { CSSProperties, ReactNode } from "react";
import { PlainIcon } from "../plain_icons.tsx";
import { Pressable } from "../pressable.tsx";
import { useLayer } from "./navigation/index.ts";

/** A 40 px round button, as the bar's other icons are. */
const BACK_ARROW: CSSProperties = { flex: "0 0 auto", width: 40, height: 40, borderRadius: "50%" };

interface PageScaffoldProps {
  title: ReactNode;
  /** Icons at the right of the app bar. */
  actions?: ReactNode;
  children: ReactNode;
  /** The body scrolls by default; a page that lays itself out (the drill table) turns it off. */
  scroll?: boolean;
  /** Drawn over the body (e.g. a panel that covers the page). */
  overlay?: ReactNode;
}

/**
 * A page with the app bar on top and its body below. On a pushed page the bar gets a back arrow that
 * closes the page; tab pages have none.
 *
 * The bar is plain elements styled by app.css (`lanyu-app-bar`, colours from the shell's look): the camp is
 * drawn with it before the toolkit's code has loaded.
 */
export function PageScaffold({ title, actions, children, scroll = true, overlay }: PageScaffoldProps) {
  const layer = useLayer();
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <header className={layer ? "lanyu-app-bar lanyu-app-bar-back" : "lanyu-app-bar"}>
        {layer && (
          <Pressable ariaLabel="返回" onPress={() => layer.close()} style={BACK_ARROW}>
            <PlainIcon name="arrowBack" size={24} color="currentColor" />
          </Pressable>
        )}
        <h1 className="lanyu-app-bar-title" style={{ paddingLeft: layer ? 4 : 0 }}>
          {title}
        </h1>
        {actions}
      </header>
      <div
        data-scroll-body=""
        style={{
          flex: 1,
          minHeight: 0,
          position: "relative",
          overflowY: scroll ? "auto" : "hidden",
          overscrollBehavior: "contain",
        }}
      >
        {children}
      </div>
      {overlay}
    </div>
  );
}
