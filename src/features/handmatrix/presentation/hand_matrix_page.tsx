/*
 * Loads the hand data and shows a spinner, an error under the title, or the grid with its controls
 * and detail card. State is split in two: the outer component owns the load and the picker, while
 * the body owns the look, the opponent count and the selection. A confirmed pick is turned into a
 * cell index and handed down through a ref, so choosing a hand does not redraw the app bar. Taps
 * on cells and chips stay within the body, which passes stable callbacks to its memoised children.
 */
import CenterFocusStrongIcon from "@mui/icons-material/CenterFocusStrong";
import TouchAppOutlinedIcon from "@mui/icons-material/TouchAppOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import { memo, type Ref, useCallback, useImperativeHandle, useMemo, useRef, useState } from "react";
import { errorText } from "../../../core/error_text.ts";
import { argb } from "../../../core/ui/colors.ts";
import { Css, Palette } from "../../../core/ui/palette.ts";
import { appNavigator, type Navigator } from "../../../core/ui/shell/navigation/index.ts";
import { PageScaffold } from "../../../core/ui/shell/page_scaffold.tsx";
import { showSnackBar } from "../../../core/ui/shell/snackbar.tsx";
import { useAlive } from "../../../core/ui/use_alive.ts";
import { useLoad } from "../../../core/ui/use_load.ts";
import { HandMatrixData } from "../models/hand_matrix_data.ts";
import { showComboPicker } from "./combo_picker_sheet.tsx";
import { HandDetailCard } from "./hand_detail_card.tsx";
import { HandMatrix, HandMatrixLegend } from "./hand_matrix_view.tsx";
import { EQUITY_VIEW_KEY, type MatrixView, TIER_VIEW_KEY, viewForKey } from "./matrix_logic.ts";
import { ChipButton, fieldsetReset, PillChip, TabButton } from "./sheet_chrome.tsx";

const TITLE = "起手组合";
export const NO_COMBO_MESSAGE = "没找到对应的组合，请重新选择";

interface HandMatrixPageProps {
  /** Where the picker opens; tests pass their own. */
  navigator?: Navigator;
}

/** The 起手组合 tab: the look chips, the grid and the selected hand's card. */
export function HandMatrixPage({ navigator = appNavigator }: HandMatrixPageProps) {
  const loaded = useLoad(() => HandMatrixData.load(), []);
  // Null covers both loading and failure, so the failed status has to be tested before the null
  // check below, or an error would look like an endless spinner.
  const data = loaded.status === "ready" ? loaded.value : null;
  const shown = useAlive();
  const body = useRef<MatrixBodyHandle>(null);

  // Built once per load: the app bar (toolkit components) never redraws on a tap in the grid.
  const actions = useMemo(() => {
    // Hooks must run in the same order on every render, so this one sits above the early returns
    // and has to cope with data that is not there yet.
    if (data === null) return null;
    const openPicker = async () => {
      const pick = await showComboPicker(data.ranks, navigator);
      // Undefined means the sheet was closed without a choice. The second test is needed because
      // the page may have gone away while the sheet was open.
      if (pick === undefined || !shown.current) return;
      // The order of the two cards does not matter: K then A, suited, finds AKs. With ranks
      // running A, K, Q and so on over 13 columns, that is row 0, column 1, index 1, while AKo is
      // row 1, column 0, index 13.
      const index = data.indexOfCombo(pick.first, pick.second, pick.suited);
      // Compared with null and not tested for truth, because index 0 is a real cell (AA in a grid
      // that starts with the ace).
      if (index === null) {
        showSnackBar({ message: NO_COMBO_MESSAGE, durationMs: 4000 });
        return;
      }
      // The ref is filled only while the body is mounted, hence the optional call.
      body.current?.highlight(index);
    };
    return _pickButton(() => void openPicker());
  }, [data, navigator]);

  if (loaded.status === "failed") {
    const error = errorText(loaded.error);
    return (
      <PageScaffold title={TITLE}>
        <div
          role="alert"
          style={{
            minHeight: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: 24,
            boxSizing: "border-box",
            textAlign: "center",
            color: Css.loadError,
            fontSize: 14,
            lineHeight: 1.6,
          }}
        >
          数据加载失败：{error}
        </div>
      </PageScaffold>
    );
  }
  if (data === null) {
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="加载中" />
      </div>
    );
  }
  return (
    <PageScaffold title={TITLE} actions={actions}>
      <MatrixBody ref={body} data={data} />
    </PageScaffold>
  );
}

/**
 * Lets the app bar's pick reach state that lives in the body. Lifting that state into the page
 * would make every tap redraw the scaffold.
 */
interface MatrixBodyHandle {
  /** Selects the cell and makes it breathe (a confirmed pick). */
  highlight(index: number): void;
}

/** The page's state and body: its updates redraw the grid and the card, not the app bar around them. */
function MatrixBody({ data, ref }: { data: HandMatrixData; ref: Ref<MatrixBodyHandle> }) {
  // Either one of the two fixed keys or the id of a scenario in the data.
  const [viewKey, setViewKey] = useState(TIER_VIEW_KEY);
  // Kept here and not in the control bar's toggle, so the choice survives while a scenario or tier
  // look hides that toggle.
  const [sixMax, setSixMax] = useState(false);
  // Index into `data.hands`, counted row by row; null when nothing is chosen.
  const [selected, setSelected] = useState<number | null>(null);
  // Either null or equal to `selected`: a pick sets both, and any tap on a cell clears this one.
  // It is separate because a tapped cell is selected without breathing.
  const [highlight, setHighlight] = useState<number | null>(null);
  // Keeps the same view object until the key changes, so a tap on a cell neither recomputes the
  // grid's colours nor re-renders the control bar.
  const view = useMemo(() => viewForKey(viewKey), [viewKey]);

  useImperativeHandle(ref, () => ({
    highlight(index: number) {
      // Sets the index outright, where a tap would toggle it, so picking the hand that is already
      // selected keeps it selected.
      setSelected(index);
      setHighlight(index);
    },
  }));

  const onTapCell = useCallback((index: number) => {
    // The updater form reads the latest selection without depending on it, so the callback never
    // changes identity. With AKs selected, tapping QJs (index 2 × 13 + 3 = 29) gives 29, and
    // tapping it again gives null.
    setSelected((current) => (current === index ? null : index));
    setHighlight(null);
  }, []);

  // A new look keeps the chosen hand (and its glow): the player compares that hand across the looks.
  const onChooseView = useCallback((key: string) => setViewKey(key), []);

  // Index 0 is valid here too, so only null may lead to the placeholder.
  const cell = selected === null ? null : data.hands[selected];
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 12,
        padding: "12px max(12px, env(safe-area-inset-right)) 24px max(12px, env(safe-area-inset-left))",
      }}
    >
      <ControlBar
        data={data}
        viewKey={viewKey}
        view={view}
        sixMax={sixMax}
        onChooseView={onChooseView}
        onSixMax={setSixMax}
      />
      {/* The grid takes 6 px of the page's margin on each side: every pixel widens 13 cells. */}
      <div style={{ margin: "0 -6px" }}>
        <HandMatrix
          data={data}
          view={view}
          selected={selected}
          highlight={highlight}
          onTap={onTapCell}
          sixMax={sixMax}
        />
      </div>
      {cell === null ? <DetailPlaceholder /> : <HandDetailCard cell={cell} data={data} view={view} />}
    </div>
  );
}

/**
 * Called as a plain function inside the memo above, so the finished element is reused until the
 * data or the navigator changes.
 */
function _pickButton(onPress: () => void) {
  return (
    <ChipButton
      onPress={onPress}
      style={{
        gap: 4,
        height: 36,
        padding: "0 8px",
        marginRight: -6,
        border: "none",
        borderRadius: 18,
        background: "none",
        fontSize: 14,
        fontWeight: 600,
        color: Css.gold,
      }}
    >
      <CenterFocusStrongIcon style={{ fontSize: 19 }} />
      选牌
    </ChipButton>
  );
}

/** Memoised: its toolkit icon would otherwise be styled again on every tap. */
const DetailPlaceholder = memo(function _detailPlaceholder() {
  return (
    <div
      data-testid="detail-placeholder"
      style={{
        boxSizing: "border-box",
        width: "100%",
        padding: "22px 16px",
        borderRadius: 12,
        border: `1px solid ${Css.divider}`,
        background: Css.matrixHint,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        color: Css.muted,
      }}
    >
      <TouchAppOutlinedIcon style={{ fontSize: 28, color: Css.dim }} />
      <div style={{ fontSize: 13, lineHeight: 1.6, textAlign: "center" }}>
        点任意格子看牌力信息，或点右上角「选牌」定位你的手牌
      </div>
    </div>
  );
});

/**
 * The key decides which tab is marked active; the view resolved from it drives the legend and
 * whether the opponent toggle appears. Both must describe the same look.
 */
interface ControlBarProps {
  data: HandMatrixData;
  viewKey: string;
  view: MatrixView;
  sixMax: boolean;
  onChooseView: (key: string) => void;
  onSixMax: (sixMax: boolean) => void;
}

/**
 * The memo holds during cell taps because each prop is stable then: the callbacks, the state
 * setter and the memoised view included.
 */
const ControlBar = memo(function ControlBar({
  data,
  viewKey,
  view,
  sixMax,
  onChooseView,
  onSixMax,
}: ControlBarProps) {
  // Scenario ids share one key space with the two fixed looks, so they must differ from those keys
  // and from each other. A scenario with short name 小盲 and count 85 is labelled "小盲 85"; with no
  // scenarios just the first two tabs remain.
  const tabs = [
    { key: TIER_VIEW_KEY, label: "牌力总图" },
    { key: EQUITY_VIEW_KEY, label: "胜率图" },
    ...data.scenarios.map((s) => ({ key: s.id, label: `${s.shortName} ${s.count}` })),
  ];
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <div
        role="tablist"
        aria-label="矩阵视图"
        style={{
          display: "flex",
          gap: 8,
          overflowX: "auto",
          scrollbarWidth: "none",
          margin: "0 -12px",
          padding: "0 12px",
        }}
      >
        {tabs.map((tab) => {
          const active = tab.key === viewKey;
          return (
            <TabButton
              key={tab.key}
              selected={active}
              onPress={() => onChooseView(tab.key)}
              style={{
                flexShrink: 0,
                height: 32,
                padding: "0 13px",
                borderRadius: 16,
                fontSize: 13,
                fontWeight: active ? 600 : 400,
                whiteSpace: "nowrap",
                background: active ? Css.chip : "transparent",
                border: `1px solid ${argb(active ? Palette.chipSelectedEdge : Palette.outline)}`,
                color: active ? Css.white : Css.body,
              }}
            >
              {tab.label}
            </TabButton>
          );
        })}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <HandMatrixLegend view={view} />
        </div>
        {view.showEquity && (
          <fieldset
            aria-label="对手人数"
            style={{ ...fieldsetReset, display: "flex", gap: 6, flexShrink: 0 }}
          >
            <PillChip kind="toggle" label="单挑" active={!sixMax} onPress={() => onSixMax(false)} />
            <PillChip kind="toggle" label="6人" active={sixMax} onPress={() => onSixMax(true)} />
          </fieldset>
        )}
      </div>
    </div>
  );
});
