import { PageScaffold } from "../../core/ui/shell/page_scaffold.tsx";
import { BasicTab } from "./basic_tab.tsx";
import { FishPage } from "./fish_page.tsx";
import { PositionPage } from "./position_page.tsx";
import { SwipeTabs } from "./swipe_tabs.tsx";
import { TocTab } from "./toc_tab.tsx";

const TABS = [
  { label: "基本信息", body: <BasicTab /> },
  { label: "牌桌位置", body: <PositionPage /> },
  { label: "鱼类介绍", body: <FishPage /> },
  { label: "教学目录", body: <TocTab /> },
] as const;

/** The coach's book: four swipeable tabs; the camp opens it on the first. */
export function CoachBookPage({ initialTab = 0 }: { initialTab?: number }) {
  return (
    <PageScaffold title="澜屿" scroll={false}>
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <SwipeTabs tabs={TABS} initialIndex={initialTab} />
      </div>
    </PageScaffold>
  );
}
