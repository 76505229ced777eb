import { ComingSoon } from "../../app/coming_soon.tsx";
import { PageScaffold } from "../../app/page_scaffold.tsx";

export function LibraryPage() {
  return (
    <PageScaffold title="图书馆">
      <ComingSoon lines={["书籍、视频与概念词典正在整理中，敬请期待。"]} />
    </PageScaffold>
  );
}
