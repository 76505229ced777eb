import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { HandMatrixData } from "../../src/features/handmatrix/models/hand_matrix_data.ts";
import { setAssetBundle } from "../../src/platform/assets.ts";
import { coherenceProblems, outlookProblems, tipProblems } from "./checks.ts";

const here = dirname(fileURLToPath(import.meta.url));
const text = readFileSync(join(here, "../../public/assets/data/hand_matrix.json"), "utf8");

describe("the committed hand matrix asset", () => {
  const previous = setAssetBundle({ readText: async () => text, url: (p) => p });
  afterAll(() => {
    setAssetBundle(previous);
  });

  it("loads through the app's own loader", async () => {
    const data = await HandMatrixData.load();
    expect(data.hands).toHaveLength(169);
    expect(data.scenarios.map((s) => s.id)).toEqual(["utg", "hj", "co", "btn", "sb"]);
    expect(data.hands.every((h) => h.outlook !== null && h.equityVs2 !== null && h.equityVs3 !== null)).toBe(
      true,
    );
  });

  it("keeps the rules of tiers, ranges, outlooks and tips", () => {
    const data = HandMatrixData.fromJson(JSON.parse(text));
    expect(coherenceProblems(data)).toEqual([]);
    expect(outlookProblems(data)).toEqual([]);
    expect(tipProblems(data)).toEqual([]);
  });

  it("records how it was made and that its cross-checks passed", () => {
    const meta = JSON.parse(text).meta;
    expect(meta.dealsPerEquity).toBeGreaterThanOrEqual(250_000);
    expect(meta.maxStandardError).toBeLessThanOrEqual(0.1);
    expect(meta.crossCheck.length).toBeGreaterThan(0);
    for (const check of meta.crossCheck) expect(check.sigmas).toBeLessThanOrEqual(4);
    expect(meta.outlookBoards).toEqual({ flop: 19_600, turn: 230_300, river: 2_118_760 });
  });
});
