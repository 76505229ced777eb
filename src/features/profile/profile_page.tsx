import { ComingSoon } from "../../app/coming_soon.tsx";
import { PageScaffold } from "../../app/page_scaffold.tsx";

export function ProfilePage() {
  return (
    <PageScaffold title="个人">
      <ComingSoon lines={["AI 教练配置与用量统计即将开放。"]} />
    </PageScaffold>
  );
}
