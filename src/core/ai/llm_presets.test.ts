import { describe, expect, it } from "vitest";
import { LlmPreset } from "./llm_presets.ts";

describe("LlmPreset", () => {
  it("lists the presets in table order, each ending in its path", () => {
    expect(LlmPreset.values.map((p) => p.id)).toEqual([
      "deepseek",
      "openai",
      "dashscope",
      "moonshot",
      "zhipu",
      "siliconflow",
      "custom",
    ]);
    expect(LlmPreset.byId("zhipu").baseUrl).toMatch(/^https:\/\/[^/]+\/api\/paas\/v4$/);
    expect(LlmPreset.byId("dashscope").baseUrl).toMatch(/\/compatible-mode\/v1$/);
    expect(LlmPreset.byId("custom").models).toEqual([]);
  });
});
