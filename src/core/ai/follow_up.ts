/**
 * 追问澜屿: a follow-up question under a coach answer. The conversation keeps the spot (the first
 * question, which holds the hand or the chapter) and the earlier answers, within a budget of the
 * configured maximum length: the oldest exchanges drop first, the spot never, and the caller is told how
 * many were left out so the player can be told too.
 */

export interface ChatTurn {
  readonly role: "user" | "assistant";
  readonly content: string;
}

export interface FollowUpRequest {
  /** The messages to send after the system prompt, oldest first. */
  readonly messages: readonly ChatTurn[];
  /** Earlier exchanges (a question and its answer) left out to stay within the budget. */
  readonly dropped: number;
}

/**
 * A rough token count for Chinese-heavy text: about 1.5 characters a token for the ideographs, 4 for
 * Latin text. Only used to decide what fits, never shown as a figure.
 */
export function estimateTokens(text: string): number {
  let wide = 0;
  for (const ch of text) if (ch.charCodeAt(0) > 0x2e7f) wide++;
  const narrow = text.length - wide;
  return Math.ceil(wide / 1.5 + narrow / 4);
}

/**
 * The messages for a follow-up: the spot first, then as many of the latest exchanges as fit in
 * `budgetTokens` together with the new question, then the new question.
 *
 * @param history the earlier turns after the spot, alternating question and answer
 */
export function followUpMessages(
  spot: string,
  history: readonly ChatTurn[],
  question: string,
  budgetTokens: number,
): FollowUpRequest {
  const exchanges: ChatTurn[][] = [];
  for (let i = 0; i < history.length; i++) {
    const turn = history[i];
    if (turn.role === "assistant" && exchanges.length > 0 && exchanges[exchanges.length - 1].length === 1) {
      exchanges[exchanges.length - 1].push(turn);
    } else {
      exchanges.push([turn]);
    }
  }
  let used = estimateTokens(spot) + estimateTokens(question);
  const kept: ChatTurn[][] = [];
  for (let i = exchanges.length - 1; i >= 0; i--) {
    const cost = exchanges[i].reduce((sum, t) => sum + estimateTokens(t.content), 0);
    if (used + cost > budgetTokens) break;
    used += cost;
    kept.unshift(exchanges[i]);
  }
  return {
    messages: [{ role: "user", content: spot }, ...kept.flat(), { role: "user", content: question }],
    dropped: exchanges.length - kept.length,
  };
}

/** The suggested follow-ups a chip offers under a drill or hand answer. */
export const DRILL_FOLLOW_UPS: readonly string[] = Object.freeze([
  "如果他是紧手？",
  "换成 AK 呢？",
  "为什么不加注？",
]);

/** The drill follow-ups for a hand (notation such as "AKo"): holding AK, the other hand asked about is QQ. */
export function drillFollowUps(notation: string): readonly string[] {
  if (!notation.startsWith("AK")) return DRILL_FOLLOW_UPS;
  return DRILL_FOLLOW_UPS.map((q) => (q === "换成 AK 呢？" ? "换成 QQ 呢？" : q));
}

/** Under a chapter, a book or a matrix hand. */
export const STUDY_FOLLOW_UPS: readonly string[] = Object.freeze([
  "能举个具体的例子吗？",
  "新手最容易在哪里犯错？",
  "换个位置还一样吗？",
]);

/** The player is told when earlier turns were left out. */
export function droppedNotice(dropped: number): string | null {
  return dropped > 0
    ? `对话太长了：较早的 ${dropped} 轮问答没有带上，只保留了这一手的局面和最近的对话。`
    : null;
}
