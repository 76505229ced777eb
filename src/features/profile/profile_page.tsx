import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useState } from "react";
import type { LlmConfigFields } from "../../core/ai/llm_config.ts";
import { PageScaffold } from "../../core/ui/shell/page_scaffold.tsx";
import { llmConfigNotifierProvider, llmConfigProvider } from "../../core/ui/shell/providers.ts";
import { AboutCard } from "./about_card.tsx";
import { AdvancedSettings } from "./advanced_settings.tsx";
import {
  AiSwitches,
  ConnectionFields,
  ProviderPicker,
  StatusCard,
  type TestOutcome,
} from "./ai_settings.tsx";
import { AuthorEntryButton } from "./author_contact.tsx";
import { NoticeBox, SectionTitle } from "./profile_widgets.tsx";
import { TestConnectionButton } from "./test_connection_button.tsx";
import { UsageCard } from "./usage_card.tsx";

export const SAVE_FAILED_NOTICE =
  "设置没能保存到本机（存储暂时不可用）：这次打开仍按改过的设置使用，但关掉应用后可能回到原来的设置。再改动任意一项会重新保存。";

/**
 * The fourth tab: AI settings (saved on every change), token usage, training statistics, about. The
 * statistics card is the record's; the app hands it in.
 */
export function ProfilePage({ stats }: { stats: ReactNode }) {
  const config = useAtomValue(llmConfigProvider);
  const notifier = useStore().get(llmConfigNotifierProvider);
  // A failed save leaves the settings as shown for this run; the next edit saves them all again, and the
  // note stays until a save gets through.
  const [saveFailed, setSaveFailed] = useState(false);
  const patch = (changes: Partial<LlmConfigFields>) =>
    void notifier.patch(changes).then(
      () => setSaveFailed(false),
      () => setSaveFailed(true),
    );
  const [test, setTest] = useState<TestOutcome | null>(null);
  const notice = notifier.notice;

  return (
    <PageScaffold title="个人">
      <div style={{ padding: "12px 14px 28px" }}>
        <StatusCard config={config} test={test} />
        {notice !== null && <NoticeBox text={notice} testId="settings-notice" />}
        {saveFailed && <NoticeBox text={SAVE_FAILED_NOTICE} testId="settings-save-failed" />}
        <SectionTitle title="AI 配置" subtitle="用自己的 API Key，直接调用大模型服务" />
        <ProviderPicker config={config} patch={patch} />
        <ConnectionFields config={config} patch={patch} keyNote={notifier.keyStorageNote} />
        <TestConnectionButton config={config} onResult={setTest} />
        <AiSwitches config={config} patch={patch} />
        <AdvancedSettings config={config} patch={patch} />
        <SectionTitle title="澜屿 Token 用量" subtitle="统计本机发起的 AI 请求，只存在本地" />
        <UsageCard />
        <SectionTitle title="训练统计" subtitle="做题记录存在本机" />
        {stats}
        <SectionTitle title="关于" />
        <AboutCard />
        <SectionTitle title="作者联系" subtitle="有建议或想法，点开看反馈方式：在项目的问题跟踪里留言" />
        <AuthorEntryButton />
      </div>
    </PageScaffold>
  );
}
