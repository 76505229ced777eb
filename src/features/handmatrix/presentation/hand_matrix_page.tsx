import { ComingSoon } from "../../../app/coming_soon.tsx";
import { PageScaffold } from "../../../app/page_scaffold.tsx";

export function HandMatrixPage() {
  return (
    <PageScaffold title="起手组合">
      <ComingSoon lines={["169 种起手牌的强度矩阵正在准备中，敬请期待。"]} />
    </PageScaffold>
  );
}
