import { describe, expect, it } from "vitest";
import { DrillGenerator } from "../../core/drill/drill_generator.ts";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { cards, flopRaise, question, record } from "../../core/drill/question.fixture.ts";
import { Position, Street } from "../../core/engine/poker_types.ts";
import { seededRandom } from "../../core/engine/random.ts";
import { FOLDED_TO_HERO, HERO_FIRST, handLine } from "./action_line.ts";
import { isFolded } from "./drill_page_logic.ts";

/** The line keeps a run on one line with no-break spaces; the cases are written with plain ones. */
const plain = (text: string) => text.replace(/\u00a0/g, " ");
/** Each street as "label: text". */
const lines = (q: DrillQuestion) => handLine(q).map((l) => `${l.street.label}: ${plain(l.text)}`);

describe("handLine", () => {
  it("shows every street under its own label, folds and the hero's own actions included", () => {
    expect(lines(flopRaise)).toEqual([
      "翻前: UTG、HJ 弃牌 → CO 加注到 2.5 → BTN、SB、你 跟注 2.5",
      "翻牌: SB 下注 3 → 你 跟注 3 → CO 加注到 10 → BTN、SB 弃牌",
    ]);
    expect(handLine(flopRaise).map((l) => l.current)).toEqual([false, true]);
  });

  it("tells the river after three streets, each one apart", () => {
    const river = question({
      street: Street.river,
      hero: Position.btn,
      board: cards("Kd", "8s", "3h", "2c", "9d"),
      history: [
        record("utg fold"),
        record("hj bet 2.5"),
        record("co fold"),
        record("btn call 2.5"),
        record("sb fold"),
        record("bb call 2.5"),
        record("bb check", Street.flop),
        record("hj bet 4", Street.flop),
        record("btn call 4", Street.flop),
        record("bb fold", Street.flop),
        record("hj check", Street.turn),
        record("btn check", Street.turn),
        record("hj bet 12", Street.river),
      ],
      pot: 25.5,
      toCall: 12,
      kind: "raise",
    });
    expect(lines(river)).toEqual([
      "翻前: UTG 弃牌 → HJ 加注到 2.5 → CO 弃牌 → 你 跟注 2.5 → SB 弃牌 → BB 跟注 2.5",
      "翻牌: BB 过牌 → HJ 下注 4 → 你 跟注 4 → BB 弃牌",
      "转牌: HJ、你 过牌",
      "河牌: HJ 下注 12",
    ]);
    // In brief the earlier streets keep who put chips in and count who folded.
    expect(handLine(river).map((l) => plain(l.summary))).toEqual([
      "HJ 加注到 2.5 → 你、BB 跟注 2.5 · 3 人弃牌",
      "BB 过牌 → HJ 下注 4 → 你 跟注 4 · 1 人弃牌",
      "HJ、你 过牌",
      "HJ 下注 12",
    ]);
  });

  it("names limps, 3-bets, 4-bets and the hero betting and being raised on one street", () => {
    const q = question({
      street: Street.flop,
      hero: Position.co,
      history: [
        record("utg call 1"),
        record("hj call 1"),
        record("co bet 5"),
        record("btn fold"),
        record("sb bet 16"),
        record("bb fold"),
        record("utg fold"),
        record("hj fold"),
        record("co raise 40"),
        record("sb call 40"),
        record("sb check", Street.flop),
        record("co bet 20", Street.flop),
        record("sb raise 55", Street.flop),
      ],
      pot: 166.5,
      toCall: 35,
      heroStack: 200,
      kind: "raise",
    });
    expect(lines(q)).toEqual([
      "翻前: UTG、HJ 溜入 → 你 加注到 5 → BTN 弃牌 → SB 加注到 16 → BB、UTG、HJ 弃牌 → 你 加注到 40 → SB 跟注 40",
      "翻牌: SB 过牌 → 你 下注 20 → SB 加注到 55",
    ]);
  });

  it("says 全下 when a bet, raise or call puts in a seat's last chip", () => {
    const q = question({
      hero: Position.bb,
      heroStack: 25,
      history: [record("utg fold"), record("hj bet 2.5"), record("co fold"), record("btn fold")],
      pot: 4,
      toCall: 1.5,
      kind: "raise",
    });
    const stacks = q.stacksByPosition;
    const sb = stacks.get(Position.sb)!;
    const shove = q.copyWith({ history: [...q.history, record(`sb raise ${sb}`)] });
    expect(plain(handLine(shove)[0].text)).toBe(`UTG 弃牌 → HJ 加注到 2.5 → CO、BTN 弃牌 → SB 全下 ${sb}`);
    const hj = stacks.get(Position.hj)!;
    const called = shove.copyWith({ history: [...shove.history, record(`hj call ${Math.min(hj, sb)}`)] });
    expect(plain(handLine(called)[0].text).endsWith(hj <= sb ? `HJ 跟注全下 ${hj}` : `HJ 跟注 ${sb}`)).toBe(
      true,
    );
  });

  it.each([
    ["every seat before the hero folded", Position.btn, FOLDED_TO_HERO],
    ["nobody sits before the hero", Position.utg, HERO_FIRST],
  ])("preflop, %s", (_, hero, text) => {
    const history = Position.values.slice(0, hero.order).map((p) => record(`${p.name} fold`));
    expect(lines(question({ hero, history }))).toEqual([`翻前: ${text}`]);
  });

  it("has a line for an earlier street with no record and the current street the hero opens", () => {
    const q = question({
      street: Street.turn,
      hero: Position.sb,
      history: [record("co bet 2.5"), record("sb call 2.5"), record("bb fold")],
      pot: 6,
      toCall: 0,
    });
    expect(lines(q)).toEqual([
      "翻前: CO 加注到 2.5 → 你 跟注 2.5 → BB 弃牌",
      "翻牌: 无人下注",
      `转牌: ${HERO_FIRST}`,
    ]);
  });

  // The fault it catches: seats drawn 已弃牌 while the line's last word for them was 跟注.
  it.each(Street.values)(
    "on dealt %s spots, every seat the table draws folded has folded in the line",
    (street) => {
      const generator = new DrillGenerator(seededRandom(4_021 + street.index));
      for (let n = 0; n < 300; n++) {
        const q = generator.generate(street);
        const text = plain(
          handLine(q)
            .map((l) => l.text)
            .join(" | "),
        );
        // That sentence says in so many words that every seat before the hero folded.
        if (text === FOLDED_TO_HERO) continue;
        for (const seat of Position.values) {
          if (seat === q.hero || !isFolded(q, seat) || !q.history.some((r) => r.position === seat)) continue;
          const mentions = [...text.matchAll(/([A-Z]{2,3}(?:、[A-Z]{2,3})*) ([^→|]+)/g)].filter((m) =>
            m[1].split("、").includes(seat.abbr),
          );
          expect(mentions.at(-1)?.[2].trim(), `${seat.abbr} in ${text}`).toBe("弃牌");
        }
      }
    },
  );
});
