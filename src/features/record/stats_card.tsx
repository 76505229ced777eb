/*
 * Draws the profile's statistics card from the stored summary. StatsCard loads the summary,
 * figures turns it into display statistics for the current time, and _body picks between the
 * progress, error, empty and full views. A rebuild reports its row count through separate state,
 * which takes precedence over the loaded figures while it is set. The small components below only
 * lay out values that are already computed.
 */
import InsightsIcon from "@mui/icons-material/Insights";
import { useAtomValue } from "jotai";
import { type CSSProperties, type ReactNode, useState } from "react";
import { formatBb } from "../../core/drill/format_bb.ts";
import { Street } from "../../core/engine/poker_types.ts";
import { CardHeader } from "../../core/ui/card_header.tsx";
import { CARD_STYLE } from "../../core/ui/card_style.ts";
import { tintedTile } from "../../core/ui/chart_parts.tsx";
import { Css } from "../../core/ui/palette.ts";
import { profileVisitProvider } from "../../core/ui/shell/providers.ts";
import { SmallSpinner } from "../../core/ui/small_spinner.tsx";
import { type Loaded, useLoad } from "../../core/ui/use_load.ts";
import { trainingRecord } from "../../platform/training_record.ts";
import { BackupRow } from "./backup_row.tsx";
import { RecordChart, RecordChartLegend } from "./record_chart.tsx";
import { recordReadFailedText } from "./record_reader.ts";
import { useRecordRevision } from "./record_revision.ts";
import { readSummary } from "./record_state.ts";
import { percentText, type RecordStats, statsFromSummary, type Tally } from "./record_stats.ts";
import type { HandTally, RecordSummary } from "./summary_format.ts";
import { rememberedSummary } from "./summary_format.ts";

const CELL = Css.statCell;

/**
 * unreadable travels beside the statistics because it is shown as a notice of its own, even when
 * no answer could be counted.
 */
interface Figures {
  readonly stats: RecordStats;
  readonly unreadable: number;
}

/**
 * Answers, accuracy and the weakest spots of the training record, from its summary (no row is read);
 * reloads on every visit and answer. The first start after an update may rebuild the summary once, with
 * its progress shown.
 */
export function StatsCard({ now = Date.now }: { now?: () => number }) {
  // visits serves only to trigger a reload, while revision also decides whether a remembered
  // summary is still fresh enough to draw.
  const visits = useAtomValue(profileVisitProvider);
  const revision = useRecordRevision();
  /** Rows read so far while the summary is rebuilt (the first start after an update), or null. */
  const [rebuilt, setRebuilt] = useState<number | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every visit of the tab and every write reloads
  const loaded = useLoad(
    async (signal) => {
      // The finally clears the progress count on success and on failure alike; if it stayed set,
      // _body would keep showing the spinner in place of the figures or the error.
      try {
        return figures(
          await readSummary((rows) => {
            // A load that has been aborted must not write its count over the progress of the one
            // that replaced it.
            if (!signal.aborted) setRebuilt(rows);
          }),
          now,
        );
      } finally {
        // The same guard on the way out: an aborted load ending late would otherwise wipe the
        // progress of a newer one.
        if (!signal.aborted) setRebuilt(null);
      }
    },
    [now, visits, revision],
    {
      // A summary read since the last change (the camp's count reads one) draws the figures in the first frame.
      initial: () => {
        // The summary matches only for the same store and the same revision, so figures from
        // before a write are not drawn. Without a match, undefined is returned and there are no
        // figures to start from.
        const known = rememberedSummary(trainingRecord(), revision);
        return known === null ? undefined : figures(known, now);
      },
    },
  );

  return (
    <div
      data-testid="stats-card"
      style={{ ...CARD_STYLE, padding: "12px 14px", display: "flex", flexDirection: "column", gap: 10 }}
    >
      <CardHeader
        icon={<InsightsIcon style={{ fontSize: 18, color: Css.green }} />}
        title="做题统计"
        refreshLabel="刷新统计"
        onRefresh={loaded.reload}
      />
      {_body(loaded, rebuilt)}
      <BackupRow />
    </div>
  );
}

/**
 * Shared by the load and the first frame, so both derive their numbers the same way. The clock is
 * read here, at conversion, which is what makes "today" relative to the load and not to when the
 * summary was stored.
 */
function figures(summary: RecordSummary, now: () => number): Figures {
  return { stats: statsFromSummary(summary, now()), unreadable: summary.unreadable };
}

/**
 * The order of the checks matters: progress first, then failure, and only after both is
 * loaded.value read.
 */
function _body(loaded: Loaded<Figures>, rebuilt: number | null): ReactNode {
  // Progress wins even over a ready value, as when remembered figures were drawn first and the new
  // read has to rebuild. The test is against null because a count of 0 rows is progress too.
  if (loaded.status === "loading" || rebuilt !== null) {
    return (
      <div
        style={{
          height: 150,
          display: "flex",
          flexDirection: "column",
          gap: 8,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <SmallSpinner size={16} />
        {rebuilt !== null && (
          <span data-testid="stats-rebuilding" style={{ fontSize: 11.5, color: Css.label }}>
            {`正在整理做题记录，已读 ${rebuilt.toLocaleString("en-US")} 条…`}
          </span>
        )}
      </div>
    );
  }
  // The message is chosen from the error itself, so a record written by a newer release gets
  // different advice from an ordinary failed read.
  if (loaded.status === "failed")
    return <Note color={Css.errorText}>{recordReadFailedText(loaded.error)}</Note>;
  const { stats, unreadable } = loaded.value;
  // Built once and placed in both the empty and the full view: a record whose rows are all
  // unreadable has zero answers, and would otherwise look as if nothing had ever been stored.
  const skipped =
    unreadable > 0 ? (
      <Note
        color={Css.amber}
      >{`有 ${unreadable} 条记录来自更新版本的应用或已损坏，暂时无法统计；它们仍保存在本机。`}</Note>
    ) : null;
  // Only drill answers are tested here, so with none of them the hands section is not shown
  // either.
  if (stats.total.answers === 0) {
    return (
      <>
        <Note color={Css.label}>
          还没有做题记录。到训练营做几道题，这里会显示你每天做了多少、对了多少，以及最常出错的局面。
        </Note>
        {skipped}
      </>
    );
  }
  // From the overall figures to the details: today and total, the chart by day, streets, seats,
  // whole hands, then the weakest spots. The spot label serves as the list key because mistakes
  // are grouped so that a label appears once.
  return (
    <>
      <div style={{ display: "flex", gap: 10 }}>
        <TallyTile id="today" label="今日" tally={stats.today} color={Css.gold} rgb="240, 217, 138" />
        <TallyTile id="total" label="累计" tally={stats.total} color={Css.blue} rgb="142, 197, 236" />
      </div>
      <RecordChart days={stats.days} />
      <RecordChartLegend />
      <Heading>分街道</Heading>
      <Grid columns={4}>
        {stats.byStreet.map(({ street, tally }) => (
          <StatCell key={street.name} id={`street-${street.name}`} label={street.label} tally={tally} />
        ))}
      </Grid>
      <Heading>分位置</Heading>
      <Grid columns={3}>
        {stats.bySeat.map(({ position, tally }) => (
          <StatCell
            key={position.name}
            id={`seat-${position.name}`}
            label={`${position.abbr} ${position.label}`}
            tally={tally}
          />
        ))}
      </Grid>
      {_hands(stats.hands)}
      <Heading>最常出错</Heading>
      {stats.weakest.length === 0 ? (
        <Note color={Css.label}>还没有答错过的局面。</Note>
      ) : (
        <div data-testid="stats-weakest" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          {stats.weakest.map((spot, i) => (
            <div key={spot.label} style={{ display: "flex", alignItems: "center", gap: 8, fontSize: 12.5 }}>
              <span style={{ color: Css.errorText, fontWeight: 700, width: 14 }}>{i + 1}</span>
              <span style={{ color: Css.body, flex: 1 }}>{spot.label}</span>
              <span
                style={{ color: Css.dim, fontSize: 11.5 }}
              >{`错 ${spot.wrong} / 共 ${spot.answers}`}</span>
            </div>
          ))}
        </div>
      )}
      {skipped}
      <span style={{ fontSize: 11, color: Css.dim, lineHeight: 1.6 }}>
        统计包含错题复习时的作答；记录只存在本机，可以导出备份。
      </span>
    </>
  );
}

/** 整手训练's running tally: hands, BB won or lost, and BB given up to mistakes street by street. */
function _hands(hands: HandTally): ReactNode {
  // Returning null drops the heading as well, so a player who has not played whole hands sees no
  // empty section.
  if (hands.played === 0) return null;
  // The sign is written separately and the amount formatted without it, so losses get a true minus
  // sign and zero gets none: -2.5 becomes "−" followed by the formatted 2.5.
  const signed = (x: number) => `${x > 0 ? "+" : x < 0 ? "−" : ""}${formatBb(Math.abs(x))} BB`;
  // Chips are stored in hundredths of a BB and divided by 100 only for display, so a result of
  // 1250 is shown as 12.5 BB with a plus. A street with no entry in cost counts as 0, which keeps
  // all the street cells in the grid.
  return (
    <>
      <Heading>整手训练</Heading>
      <div
        data-testid="stats-hands"
        style={{ display: "flex", flexDirection: "column", gap: 6, fontSize: 12.5, color: Css.body }}
      >
        <span>
          {`打了 ${hands.played} 手，合计 `}
          <span
            data-testid="stats-hands-result"
            style={{ fontWeight: 700, color: hands.result >= 0 ? Css.gold : Css.errorText }}
          >
            {signed(hands.result / 100)}
          </span>
        </span>
        <Grid columns={4}>
          {Street.values.map((street) => (
            <div key={street.name} data-testid={`stats-hands-${street.name}`} style={CELL_BOX}>
              <span style={{ fontSize: 11, color: Css.label }}>{`${street.label}少赢`}</span>
              <span
                style={{ fontSize: 14, fontWeight: 700, color: Css.body }}
              >{`${formatBb((hands.cost[street.name] ?? 0) / 100)} BB`}</span>
            </div>
          ))}
        </Grid>
        <span style={{ fontSize: 11, color: Css.dim, lineHeight: 1.6 }}>
          少赢：按本应用的简化模型估算，错误的选择比最优选择平均少赢的筹码；翻前按范围表评级的错误不计 BB。
        </span>
      </div>
    </>
  );
}

/**
 * The id becomes part of the test ids, so "today" gives stats-today, stats-today-answers and
 * stats-today-accuracy. The colour comes in two forms because the text takes a CSS colour and the
 * tile's tint takes bare RGB numbers.
 */
function TallyTile(props: { id: string; label: string; tally: Tally; color: string; rgb: string }) {
  return (
    <div data-testid={`stats-${props.id}`} style={tintedTile(props.rgb)}>
      <span style={{ fontSize: 11.5, color: props.color }}>{props.label}</span>
      <span style={{ display: "flex", alignItems: "baseline", gap: 4 }}>
        <span
          data-testid={`stats-${props.id}-answers`}
          style={{ fontSize: 22, fontWeight: 800, color: props.color, lineHeight: 1.1 }}
        >
          {props.tally.answers}
        </span>
        <span style={{ fontSize: 11, color: Css.label }}>题</span>
      </span>
      <span style={{ fontSize: 11.5, color: Css.label }}>
        {`对 ${props.tally.correct} 题 · 正确率 `}
        <span data-testid={`stats-${props.id}-accuracy`} style={{ color: Css.body, fontWeight: 700 }}>
          {percentText(props.tally)}
        </span>
      </span>
    </div>
  );
}

/** A small dark cell of the grids: a label over a figure. */
const CELL_BOX: CSSProperties = {
  background: CELL,
  borderRadius: 8,
  padding: "6px 8px",
  display: "flex",
  flexDirection: "column",
  gap: 2,
};

/**
 * One street or seat: accuracy as the main figure, with correct over answered below, such as "2 /
 * 3".
 */
function StatCell({ id, label, tally }: { id: string; label: string; tally: Tally }) {
  // With no answers there is no accuracy to judge, so the figure is dimmed to set it apart from a
  // real result.
  const none = tally.answers === 0;
  return (
    <div data-testid={`stats-${id}`} style={CELL_BOX}>
      <span style={{ fontSize: 11, color: Css.label, whiteSpace: "nowrap" }}>{label}</span>
      <span style={{ fontSize: 15, fontWeight: 700, color: none ? Css.dim : Css.body }}>
        {percentText(tally)}
      </span>
      <span style={{ fontSize: 10.5, color: Css.dim }}>{`${tally.correct} / ${tally.answers}`}</span>
    </div>
  );
}

/**
 * Equal columns whatever the content; children beyond the column count wrap onto further rows, as
 * the seats do in rows of three.
 */
function Grid({ columns, children }: { columns: number; children: ReactNode }) {
  return (
    <div style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 6 }}>{children}</div>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <span style={{ fontSize: 12, fontWeight: 700, color: Css.muted, marginTop: 2 }}>{children}</span>;
}

/**
 * Used for errors, warnings and hints alike; the colour passed in is what tells them apart.
 */
function Note({ color, children }: { color: string; children: ReactNode }) {
  return <span style={{ fontSize: 12.5, color, lineHeight: 1.7 }}>{children}</span>;
}
