import { clamp } from "../../core/engine/num.ts";
import type { SeatPosition } from "./position_data.ts";

/** Seats for the quick chart: more profit stars first, then fewer players behind; stable otherwise. */
export function chartOrder(seats: readonly SeatPosition[]): SeatPosition[] {
  return [...seats].sort((a, b) => b.profit - a.profit || a.behind - b.behind);
}

const clampStars = (n: number) => clamp(Math.trunc(n), 0, 5);

/** Five characters: n filled stars, then empty ones (3 → ★★★☆☆). */
export function starText(n: number): string {
  const filled = Number.isFinite(n) ? clampStars(n) : 0;
  return "★".repeat(filled) + "☆".repeat(clampStars(5 - filled));
}

/** The remark after "翻后你后面还有 N 个人". */
export function behindRemark(behind: number): string {
  if (behind <= 0) return " —— 没人能反加你，最舒服";
  if (behind <= 2) return " —— 人不多，主动性强";
  if (behind <= 4) return " —— 要小心后面有人反加";
  return " —— 每个决定都得先猜好几个人的心思，很难打";
}
