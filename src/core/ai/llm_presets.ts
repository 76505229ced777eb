/** The providers the profile offers, and the retired model ids that load as a current one. */

/** One provider preset; `models[0]` is picked with it. */
export class LlmPreset {
  static readonly deepseek = new LlmPreset("deepseek", "DeepSeek", "https://api.deepseek.com/v1", [
    "deepseek-flash",
    "deepseek-v4-pro",
  ]);
  static readonly openai = new LlmPreset("openai", "OpenAI", "https://api.openai.com/v1", [
    "gpt-6-luna",
    "gpt-6-sol",
    "gpt-6-astra",
  ]);
  static readonly dashscope = new LlmPreset(
    "dashscope",
    "通义千问",
    "https://dashscope.aliyuncs.com/compatible-mode/v1",
    ["qwen3.8-flash", "qwen3.7-plus", "qwen3.8-max"],
  );
  static readonly moonshot = new LlmPreset("moonshot", "Kimi", "https://api.moonshot.cn/v1", [
    "kimi-k3",
    "kimi-k2.6",
  ]);
  static readonly zhipu = new LlmPreset("zhipu", "智谱 GLM", "https://open.bigmodel.cn/api/paas/v4", [
    "glm-5.3",
    "glm-5.2",
  ]);
  static readonly siliconflow = new LlmPreset("siliconflow", "硅基流动", "https://api.siliconflow.cn/v1", [
    "deepseek-ai/DeepSeek-V4-Flash",
    "Qwen/Qwen3.5-35B-A3B",
    "Pro/zai-org/GLM-5.1",
  ]);
  static readonly custom = new LlmPreset("custom", "自定义", "", []);

  /** In the order the profile page shows them. */
  static readonly values: readonly LlmPreset[] = Object.freeze([
    LlmPreset.deepseek,
    LlmPreset.openai,
    LlmPreset.dashscope,
    LlmPreset.moonshot,
    LlmPreset.zhipu,
    LlmPreset.siliconflow,
    LlmPreset.custom,
  ]);

  private constructor(
    readonly id: string,
    readonly name: string,
    readonly baseUrl: string,
    models: readonly string[],
  ) {
    this.models = Object.freeze([...models]);
    Object.freeze(this);
  }

  readonly models: readonly string[];

  /** The preset of `id`; DeepSeek for an id that is not in the table. */
  static byId(id: string): LlmPreset {
    return LlmPreset.values.find((p) => p.id === id) ?? LlmPreset.values[0];
  }
}

/** Retired model ids and what they load as. */
export const MODEL_MIGRATIONS: ReadonlyMap<string, string> = new Map([
  ["deepseek-chat", "deepseek-flash"],
  ["deepseek-reasoner", "deepseek-v4-pro"],
  ["gpt-4o-mini", "gpt-6-luna"],
  ["gpt-4.1-mini", "gpt-6-luna"],
  ["gpt-4o", "gpt-6-sol"],
  ["qwen-turbo", "qwen3.8-flash"],
  ["qwen-plus", "qwen3.7-plus"],
  ["qwen-max", "qwen3.8-max"],
  ["moonshot-v1-8k", "kimi-k3"],
  ["moonshot-v1-32k", "kimi-k3"],
  ["glm-4-flash", "glm-5.3"],
  ["glm-4-plus", "glm-5.3"],
  ["Qwen/Qwen2.5-7B-Instruct", "Qwen/Qwen3.5-35B-A3B"],
]);
