import { ComingSoon } from "../../app/coming_soon.tsx";
import { PageScaffold } from "../../app/page_scaffold.tsx";

export function CampPage() {
  return (
    <PageScaffold title="训练营">
      <ComingSoon lines={["翻前、翻牌、转牌、河牌四种决策训练即将开放。"]} />
    </PageScaffold>
  );
}
