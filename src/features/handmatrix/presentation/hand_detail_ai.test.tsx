import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pieceChunks } from "../../../core/ai/fake_http.fixture.ts";
import { manualGate, READY_FIELDS, renderWithCoach } from "../../../core/ui/ai_ask.fixture.tsx";
import { AI_OFF_NOTICE } from "../../../core/ui/use_ai_stream.ts";
import { HttpError } from "../../../platform/http.ts";
import { HandDetailAi } from "./hand_detail_ai.tsx";
import { fixtureData } from "./matrix.fixture.ts";
import { viewForKey } from "./matrix_logic.ts";

const data = fixtureData();
const section = (hand: string, viewKey = "tier") => (
  <HandDetailAi cell={data.hands[data.indexOfNotation(hand)!]} data={data} view={viewForKey(viewKey)} />
);
const askButton = (hand: string) => screen.queryByRole("button", { name: `用 AI 教练讲讲 ${hand}` });
const answer = (pieces: string[], ended = true) => ({ status: 200, chunks: pieceChunks(pieces, ended) });
const userPrompt = (body: Record<string, unknown>) =>
  (body.messages as { role: string; content: string }[]).find((m) => m.role === "user")!.content;

describe("HandDetailAi", () => {
  it("with AI switched off, the button shows the switched-off notice, stays, and sends nothing", async () => {
    const v = await renderWithCoach(section("AKs"), { ...READY_FIELDS, useAiExplanation: false }, []);
    fireEvent.click(askButton("AKs")!);
    expect(await screen.findByText(AI_OFF_NOTICE)).toBeTruthy();
    expect(askButton("AKs")).toBeTruthy();
    expect(v.http.requests).toHaveLength(0);
  });

  it("streams the answer for the hand's prompt (with the grid's current look), then offers 重新生成", async () => {
    const v = await renderWithCoach(section("AKs", "equity"), READY_FIELDS, [
      answer(["同花 AK ", "要**加注**。"]),
    ]);
    fireEvent.click(askButton("AKs")!);
    await screen.findByText("重新生成");
    expect(screen.getByTestId("hand-ai-answer").textContent).toBe("同花 AK 要加注。");
    const prompt = userPrompt(v.http.bodies()[0]);
    expect(prompt).toMatch(/^【起手牌】AKs\n/);
    expect(prompt).toContain("【当前查看的视图】胜率图\n");
  });

  it("a new hand mid-answer cancels it, drops its late pieces and starts empty", async () => {
    const { gate, release } = manualGate();
    const v = await renderWithCoach(section("AKs"), READY_FIELDS, [answer(["AKs 的讲解", "晚到的字"])], gate);
    fireEvent.click(askButton("AKs")!);
    release();
    await screen.findByText(/AKs 的讲解/);
    v.show(section("QJs"));
    await waitFor(() => expect(askButton("QJs")).toBeTruthy());
    expect(v.http.requests[0].cancel?.reason).toBe("切换了组合");
    await act(async () => release(5));
    expect(screen.queryByText(/AKs 的讲解|晚到的字/)).toBeNull();
    expect(v.usage()).toBeNull();
  });

  // Five taps on the grid with automatic answers on once sent five requests.
  it("asks only when tapped, even with automatic answers on: no request per hand shown", async () => {
    const v = await renderWithCoach(section("AKs"), { ...READY_FIELDS, alwaysShowAi: true }, [
      answer(["99 的讲解。\n【建议】跟注"]),
    ]);
    for (const hand of ["AKs", "QJs", "T9o", "22", "99"]) {
      v.show(section(hand));
      await act(async () => new Promise((r) => setTimeout(r, 20)));
    }
    expect(v.http.requests).toHaveLength(0);
    fireEvent.click(askButton("99")!);
    await screen.findByText("重新生成");
    expect(v.http.requests).toHaveLength(1);
    expect(userPrompt(v.http.bodies()[0])).toMatch(/^【起手牌】99\n/);
    expect(screen.getByTestId("hand-ai-answer").textContent).toBe("99 的讲解。");
  });

  it.each([
    {
      name: "with nothing streamed offers 重试 in place of the button",
      pieces: [] as string[],
      action: "重试",
    },
    { name: "after part of the answer keeps it and offers 重新生成", pieces: ["前半段"], action: "重新生成" },
  ])("a failure $name", async ({ pieces, action }) => {
    await renderWithCoach(section("T9o"), READY_FIELDS, [
      { ...answer(pieces, false), failAfter: new HttpError("timeout", "t") },
    ]);
    fireEvent.click(askButton("T9o")!);
    const notice = await screen.findByRole("status");
    expect(notice.textContent).toMatch(/网络超时|很久没有新内容/);
    expect(screen.getByRole("button", { name: action })).toBeTruthy();
    expect(askButton("T9o")).toBeNull();
  });

  it("going away cancels the running answer", async () => {
    const { gate, release } = manualGate();
    const v = await renderWithCoach(section("AA"), READY_FIELDS, [answer(["一", "二"])], gate);
    fireEvent.click(askButton("AA")!);
    release();
    await screen.findByText(/一/);
    v.unmount();
    await act(async () => release());
    expect(v.http.requests[0].cancel?.reason).toBe("组件已销毁");
  });
});
