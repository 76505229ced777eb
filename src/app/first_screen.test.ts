import { describe, expect, it, vi } from "vitest";

describe("work held until the first screen", () => {
  it("waits for the camp's paint, then runs once in order; later work runs at once", async () => {
    vi.resetModules();
    const { afterFirstScreen, firstScreenShown } = await import("./first_screen.ts");
    const ran: string[] = [];
    afterFirstScreen(() => ran.push("worker"));
    afterFirstScreen(() => ran.push("pages"));
    // Registering the offline worker before the camp is drawn would fetch its code on the first screen.
    expect(ran).toEqual([]);
    firstScreenShown();
    firstScreenShown();
    expect(ran).toEqual(["worker", "pages"]);
    afterFirstScreen(() => ran.push("late"));
    expect(ran).toEqual(["worker", "pages", "late"]);
  });
});
