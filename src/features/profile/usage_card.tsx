import BoltIcon from "@mui/icons-material/Bolt";
import LocalFireDepartmentIcon from "@mui/icons-material/LocalFireDepartment";
import ShowChartIcon from "@mui/icons-material/ShowChart";
import { useAtomValue } from "jotai";
import type { ComponentType } from "react";
import { TokenUsage, type TokenUsageStore, tokenUsageStore } from "../../core/ai/token_usage.ts";
import { CardHeader } from "../../core/ui/card_header.tsx";
import { CARD_STYLE } from "../../core/ui/card_style.ts";
import { tintedTile } from "../../core/ui/chart_parts.tsx";
import { Css } from "../../core/ui/palette.ts";
import { profileVisitProvider } from "../../core/ui/shell/providers.ts";
import { SmallSpinner } from "../../core/ui/small_spinner.tsx";
import { useLoad } from "../../core/ui/use_load.ts";
import { UsageChart } from "./usage_chart.tsx";

/** The last 14 days of coach tokens; reloads on every visit of the profile tab and on its refresh icon. */
export function UsageCard({ store = tokenUsageStore }: { store?: TokenUsageStore }) {
  const visits = useAtomValue(profileVisitProvider);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every visit of the tab reloads
  const loaded = useLoad(async () => {
    const ledger = await store.loadLedger();
    return { days: store.recent(ledger.days), skipped: ledger.skipped };
  }, [store, visits]);
  const { days, skipped } = loaded.status === "ready" ? loaded.value : { days: [], skipped: 0 };

  const today = days.at(-1);
  const total = days.reduce((sum, d) => sum + d.tokens, 0);
  const estimated = days.some((d) => d.estimated);
  return (
    <div
      data-testid="usage-card"
      style={{ ...CARD_STYLE, padding: "12px 14px", display: "flex", flexDirection: "column", gap: 10 }}
    >
      <CardHeader
        icon={<ShowChartIcon style={{ fontSize: 18, color: Css.green }} />}
        title="澜屿 Token 用量"
        refreshLabel="刷新用量"
        onRefresh={loaded.reload}
      />
      {loaded.status === "loading" ? (
        <div style={{ height: 150, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <SmallSpinner size={16} />
        </div>
      ) : loaded.status === "failed" ? (
        <span data-testid="usage-failed" style={{ fontSize: 12.5, color: Css.errorText, lineHeight: 1.7 }}>
          用量记录暂时读不出来（本机存储不可用），原有数据没有改动；稍后点右上角的刷新再试。
        </span>
      ) : (
        <>
          <UsageChart days={days} />
          <div style={{ display: "flex", gap: 10 }}>
            <BigTag
              label="今日用量"
              color={Css.gold}
              rgb="240, 217, 138"
              icon={LocalFireDepartmentIcon}
              value={TokenUsage.grouped(today?.tokens ?? 0)}
              unit="tokens"
            />
            <BigTag
              label="今日请求"
              color={Css.blue}
              rgb="142, 197, 236"
              icon={BoltIcon}
              value={String(today?.requests ?? 0)}
              unit="次"
            />
          </div>
          <span data-testid="usage-total" style={{ fontSize: 11.5, color: Css.dim }}>
            {`近 14 天合计 ${TokenUsage.grouped(total)} tokens${estimated ? "（部分为估算值）" : ""}`}
          </span>
          {skipped > 0 && (
            <span data-testid="usage-skipped" style={{ fontSize: 11.5, color: Css.amber, lineHeight: 1.6 }}>
              {`有 ${skipped} 处用量记录已损坏，没有计入上面的数字；原有数据仍保留在本机。`}
            </span>
          )}
        </>
      )}
    </div>
  );
}

function BigTag(props: {
  label: string;
  color: string;
  rgb: string;
  icon: ComponentType<{ style?: object }>;
  value: string;
  unit: string;
}) {
  const Icon = props.icon;
  return (
    <div data-testid={`tile-${props.label}`} style={tintedTile(props.rgb)}>
      <span style={{ display: "flex", alignItems: "center", gap: 4, fontSize: 11.5, color: props.color }}>
        <Icon style={{ fontSize: 14 }} />
        {props.label}
      </span>
      <span style={{ display: "flex", alignItems: "baseline", gap: 4 }}>
        <span style={{ fontSize: 22, fontWeight: 800, color: props.color, lineHeight: 1.1 }}>
          {props.value}
        </span>
        <span style={{ fontSize: 11, color: Css.label }}>{props.unit}</span>
      </span>
    </div>
  );
}
