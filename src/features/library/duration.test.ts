import { describe, expect, it } from "vitest";
import { formatDuration } from "./duration.ts";

describe("formatDuration", () => {
  it.each([
    ["519:42", "8:39:42"],
    ["460:36", "7:40:36"],
    ["60:00", "1:00:00"],
    ["59:59", "59:59"],
    ["2:8", "2:08"],
    ["25:3", "25:03"],
    ["6:55", "6:55"],
    // Not minutes:seconds: shown as stored rather than guessed at.
    ["1:02:03", "1:02:03"],
    ["12:75", "12:75"],
    ["", ""],
  ])("%s reads %s", (stored, shown) => {
    expect(formatDuration(stored)).toBe(shown);
  });
});
