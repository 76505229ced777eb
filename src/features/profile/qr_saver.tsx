/*
 * Shows the feedback code and turns a long press, or Enter or Space, into a save. The pointer
 * handlers arm and disarm one timer kept in a ref; when it fires, `saveQr` runs and its outcome
 * goes to a `ResultFlash`, which drives the `result` state. Once the flash clears itself back to
 * null, the status line returns to the hint. Unmounting stops both the press timer and the flash
 * timer, and an outcome that arrives later is dropped.
 */
import CheckCircleRoundedIcon from "@mui/icons-material/CheckCircleRounded";
import ErrorRoundedIcon from "@mui/icons-material/ErrorRounded";
import TouchAppRoundedIcon from "@mui/icons-material/TouchAppRounded";
import Box from "@mui/material/Box";
import { useEffect, useRef, useState } from "react";
import { Css } from "../../core/ui/palette.ts";
import { useAlive } from "../../core/ui/use_alive.ts";
import { assetBundle } from "../../platform/assets.ts";
import { gallerySaver } from "../../platform/gallery.ts";
import { QR_CAPTION } from "./contact_address.ts";
import { CONTACT_QR_ASSET, ResultFlash, type SaveResult, saveHint, saveQr } from "./save_qr.ts";

/** How long a press must last to count as a long press. */
const LONG_PRESS_MS = 500;
/** A finger that wanders further than this is scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * The feedback code on a white card, what it holds, and the line that says how to keep it (saved to the
 * gallery on a phone, downloaded in a browser) and then how that went.
 */
export function QrSaver() {
  const hint = saveHint(gallerySaver().destination);
  const [result, setResult] = useState<SaveResult | null>(null);
  // The lazy initializer builds one flash and keeps it across renders. A new one on each render
  // would lose track of the timer already running.
  const [flash] = useState(() => new ResultFlash(setResult));
  const mounted = useAlive();
  // A ref rather than state, because a press changes nothing on screen and the handlers need its
  // current value at once. Null means no press is pending; `x` and `y` are where the pointer went
  // down.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);

  useEffect(() => {
    return () => {
      flash.dispose();
      // Without this, a press still held at unmount would start a save half a second after it
      // began.
      if (press.current) clearTimeout(press.current.timer);
    };
  }, [flash]);

  const save = async () => {
    const outcome = await saveQr();
    // The save can wait on a permission prompt for longer than this component lives. Showing the
    // outcome then would start a new flash timer after `dispose` has already run.
    if (mounted.current) flash.show(outcome);
  };
  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "8px", pt: "4px" }}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={`反馈二维码，${hint}`}
        data-testid="contact-qr"
        onPointerDown={(e) => {
          // The ref is the sole handle on the timer, so a second pointer going down has to clear
          // the first one before overwriting it; otherwise both would fire.
          cancelPress();
          press.current = {
            x: e.clientX,
            y: e.clientY,
            timer: setTimeout(() => {
              // From here the press is spent: lifting the finger finds nothing to cancel, and the
              // save carries on.
              press.current = null;
              void save();
            }, LONG_PRESS_MS),
          };
        }}
        onPointerMove={(e) => {
          const p = press.current;
          // Measured from the starting point, not from the previous move. A drift of 6 across and
          // 8 down is exactly 10 and keeps the press; 8 and 8 is about 11.3 and cancels it.
          if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) cancelPress();
        }}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
        // The browser's own long-press menu would offer to save the page's copy instead.
        onContextMenu={(e) => e.preventDefault()}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") {
            // Stops Space from scrolling the page. The keys save at once, with no hold needed.
            e.preventDefault();
            void save();
          }
        }}
        sx={{
          bgcolor: Css.white,
          borderRadius: "10px",
          p: "8px",
          lineHeight: 0,
          touchAction: "manipulation",
          userSelect: "none",
          WebkitUserSelect: "none",
          WebkitTouchCallout: "none",
        }}
      >
        <img
          src={assetBundle().url(CONTACT_QR_ASSET)}
          alt="反馈二维码"
          width={152}
          height={152}
          draggable={false}
          style={{ display: "block", pointerEvents: "none" }}
        />
      </Box>
      <Box
        data-testid="qr-caption"
        sx={{ maxWidth: 260, fontSize: 11.5, lineHeight: 1.6, color: Css.label, textAlign: "center" }}
      >
        {QR_CAPTION}
      </Box>
      <Box
        role="status"
        data-testid="qr-status"
        sx={{ display: "flex", alignItems: "center", gap: "5px", fontSize: 12, minHeight: 20 }}
      >
        {result === null ? (
          <>
            <TouchAppRoundedIcon sx={{ fontSize: 15, color: Css.label }} />
            <Box component="span" sx={{ color: Css.label }}>
              {hint}
            </Box>
          </>
        ) : result.success ? (
          <>
            <CheckCircleRoundedIcon sx={{ fontSize: 15, color: Css.green }} />
            <Box component="span" sx={{ color: Css.green, fontWeight: 700 }}>
              {result.message}
            </Box>
          </>
        ) : (
          <>
            <ErrorRoundedIcon sx={{ fontSize: 15, color: Css.errorText }} />
            <Box component="span" sx={{ color: Css.errorText, fontWeight: 700 }}>
              {result.message}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
