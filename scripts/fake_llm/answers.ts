// What the fake provider says and how each behaviour cuts it into an event stream.

/** A sample answer, marked as such so nobody mistakes it for the coach's advice on the spot shown. */
export const SAMPLE_ANSWER = [
  "（本地测试服务的示例回答，与当前牌局无关）",
  "这手牌在 BTN（庄家位）面对前面全部弃牌，位置是你最大的本钱：翻后每条街都能最后行动，看清对手再决定。",
  "所以用 **加注** 开局去偷盲，2.5～3 BB 就够，溜进只会把主动权白白让出去。",
  "原则：位置越靠后，开局范围可以越宽。",
  "【建议】加注 3BB（约 62%）｜跟注",
].join("\n");

/** Tokens reported for a normal answer, so journeys can look for an exact figure. */
export const REPORTED_TOKENS = 1234;

/** 600 characters in 300 pieces, for the streaming bench. */
export const BENCH_PIECES: readonly string[] = Array.from({ length: 300 }, (_, i) =>
  i % 25 === 24 ? "。\n" : ["翻牌", "加注", "底池", "位置", "跟注", "胜率"][i % 6],
);

/** Pieces of an answer: two or three characters each, so a stream has many events. */
export function piecesOf(text: string): string[] {
  const chars = [...text];
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += 3) out.push(chars.slice(i, i + 3).join(""));
  return out;
}

/** The fields every chunk of a real provider's stream carries besides its choices. */
export interface ChunkHead {
  id: string;
  object: "chat.completion.chunk";
  created: number;
  model: string;
}

export function chunkHead(model: string, created = Math.floor(Date.now() / 1000)): ChunkHead {
  return { id: `chatcmpl-fake-${created.toString(36)}`, object: "chat.completion.chunk", created, model };
}

const NO_HEAD = chunkHead("fake-normal", 0);

export const deltaEvent = (content: string, head: ChunkHead = NO_HEAD) =>
  JSON.stringify({ ...head, choices: [{ index: 0, delta: { content }, finish_reason: null }] });
/** The last choice chunk: no content, the reason the answer ended. */
export const finishEvent = (reason: "stop" | "length", head: ChunkHead = NO_HEAD) =>
  JSON.stringify({ ...head, choices: [{ index: 0, delta: {}, finish_reason: reason }] });
export const usageEvent = (total: number, head: ChunkHead = NO_HEAD) =>
  JSON.stringify({
    ...head,
    choices: [],
    usage: { prompt_tokens: 0, completion_tokens: total, total_tokens: total },
  });

/** A provider's error object as OpenAI-compatible services send it. */
export const OVERLOADED = {
  error: { message: "The server is overloaded, please try again later.", type: "server_error", code: null },
} as const;
