import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useLayer } from "./navigation/index.ts";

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
 */
export function PageScaffold({ title, actions, children, scroll = true, overlay }: PageScaffoldProps) {
  const layer = useLayer();
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar>
        <Toolbar variant="dense" sx={{ minHeight: 56, px: layer ? 0.5 : 2, gap: 0.5 }}>
          {layer && (
            <IconButton aria-label="返回" onClick={() => layer.close()} sx={{ color: "inherit" }}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography
            component="h1"
            sx={{ flex: 1, fontSize: 16, fontWeight: 600, textAlign: "left", pl: layer ? 0.5 : 0 }}
            noWrap
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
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
