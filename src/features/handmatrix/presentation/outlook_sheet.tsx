import CloseIcon from "@mui/icons-material/Close";
import InsightsIcon from "@mui/icons-material/Insights";
import { useCallback, useEffect, useRef, useState } from "react";
import { Css } from "../../../core/ui/palette.ts";
import { type DragEnd, SheetHandle } from "../../../core/ui/sheet_handle.tsx";
import { appNavigator, type Navigator } from "../../../core/ui/shell/navigation/index.ts";
import type { HandCell } from "../models/hand_matrix_data.ts";
import { OutlookCards } from "./outlook_cards.tsx";
import { closesOnRelease, pulledOutlook, type SheetPull, shownOutlookHeight } from "./outlook_logic.ts";
import { OutlookTable } from "./outlook_table.tsx";
import { CloseButton, LIGHT_BLUE, PillChip, SHEET_RADIUS, sheetSurface } from "./sheet_chrome.tsx";

/**
 * Opens the outlook of one hand. A tap on the scrim, Back or its close button closes it; its handle
 * resizes it, and pulled on down past its smallest height the sheet follows the finger and closes.
 */
export function showOutlookSheet(
  cell: HandCell,
  initialTab = 0,
  navigator: Navigator = appNavigator,
): Promise<void> {
  return navigator
    .showSheet<void>(
      ({ close }) => <OutlookSheet cell={cell} initialTab={initialTab} onClose={() => close()} />,
      {
        background: "transparent",
        topRadius: SHEET_RADIUS,
        barrierDismissible: true,
        maxHeightFraction: 0.88,
      },
    )
    .then(() => undefined);
}

interface OutlookSheetProps {
  cell: HandCell;
  initialTab: number;
  onClose: () => void;
}

export function OutlookSheet({ cell, initialTab, onClose }: OutlookSheetProps) {
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  const screenHeight = useScreenHeight();
  const [height, setHeight] = useState<number | null>(null);
  const heightRef = useRef<number | null>(null);
  const sheetRef = useRef<HTMLDivElement>(null);

  /** The height the finger asks for during a drag, unclamped; null between drags. */
  const wanted = useRef<number | null>(null);
  const pull = useRef<SheetPull | null>(null);

  const onDrag = useCallback(
    (delta: number) => {
      const from = wanted.current ?? shownOutlookHeight(heightRef.current, screenHeight);
      wanted.current = from - delta;
      const next = pulledOutlook(wanted.current, screenHeight);
      pull.current = next;
      heightRef.current = next.height;
      // Straight to the DOM while the finger moves; state catches up when it lifts.
      const sheet = sheetRef.current;
      if (sheet) {
        sheet.style.height = `${next.height}px`;
        sheet.style.transition = "none";
        sheet.style.transform = next.offset > 0 ? `translateY(${next.offset}px)` : "";
      }
    },
    [screenHeight],
  );
  const onDragEnd = useCallback(
    ({ velocity }: DragEnd) => {
      const last = pull.current;
      wanted.current = null;
      pull.current = null;
      if (last !== null && closesOnRelease(last, velocity)) {
        onClose();
        return;
      }
      const sheet = sheetRef.current;
      if (sheet && last !== null && last.offset > 0) {
        // Not far enough: the sheet settles back at its smallest height.
        sheet.style.transition = "transform 180ms ease-out";
        sheet.style.transform = "";
      }
      setHeight(heightRef.current);
    },
    [onClose],
  );

  return (
    <div
      ref={sheetRef}
      data-testid="outlook-sheet"
      style={{ ...sheetSurface, height: shownOutlookHeight(height, screenHeight) }}
    >
      <SheetHandle
        onDrag={onDrag}
        onDragEnd={onDragEnd}
        testId="sheet-handle"
        height={22}
        barColor={Css.handle}
      />
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "0 16px" }}>
        <InsightsIcon style={{ fontSize: 20, color: LIGHT_BLUE }} />
        <h2 style={{ margin: 0, flex: 1, fontSize: 16, fontWeight: 700 }}>牌力预测 · {cell.hand}</h2>
        <CloseButton onPress={onClose}>
          <CloseIcon style={{ fontSize: 22 }} />
        </CloseButton>
      </div>
      <div role="tablist" aria-label="预测视图" style={{ display: "flex", gap: 8, padding: "8px 16px 10px" }}>
        {["概率表", "牌面推演"].map((label, i) => (
          <PillChip kind="tab" key={label} label={label} active={tab === i} onPress={() => setTab(i)} />
        ))}
      </div>
      <div
        data-testid="outlook-body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "contain",
          padding: "0 16px 16px",
        }}
      >
        {cell.outlook === null ? (
          <div style={{ padding: "40px 0", textAlign: "center", fontSize: 13, color: Css.muted }}>
            这手牌暂无预测数据
          </div>
        ) : tab === 0 ? (
          <OutlookTable cell={cell} outlook={cell.outlook} />
        ) : (
          <OutlookCards cell={cell} outlook={cell.outlook} />
        )}
      </div>
    </div>
  );
}

/** The layout viewport's height; the sheet's limits are fractions of it. */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return height;
}
