import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SnackBarHost, SnackBarService } from "../core/ui/shell/snackbar.tsx";
import type { WorkboxLike } from "../platform/service_worker.ts";
import { startUpdatePrompt, UPDATE_ACTION, UPDATE_MESSAGE } from "./update_prompt.ts";

/** A workbox whose lifecycle events the test fires by hand. */
function fakeWorkbox(failRegister = false) {
  const listeners = new Map<string, (() => void)[]>();
  const wb = {
    skipWaiting: vi.fn(),
    fire(type: string) {
      for (const l of listeners.get(type) ?? []) l();
    },
    addEventListener(type: string, l: () => void) {
      listeners.set(type, [...(listeners.get(type) ?? []), l]);
    },
    messageSkipWaiting() {
      wb.skipWaiting();
    },
    register: () => (failRegister ? Promise.reject(new Error("SecurityError")) : Promise.resolve(undefined)),
  };
  return wb satisfies WorkboxLike;
}

describe("update prompt", () => {
  it("registers nothing when the build is not a production web build", async () => {
    const createWorkbox = vi.fn(() => fakeWorkbox());
    await expect(startUpdatePrompt(new SnackBarService(), { enabled: false, createWorkbox })).resolves.toBe(
      false,
    );
    expect(createWorkbox).not.toHaveBeenCalled();
  });

  it("waits for the player: a waiting worker only shows the bar, the tap activates it and reloads", async () => {
    const wb = fakeWorkbox();
    const reload = vi.fn();
    const service = new SnackBarService();
    render(<SnackBarHost service={service} />);
    await startUpdatePrompt(service, { enabled: true, createWorkbox: () => wb, reload, scriptUrl: "sw.js" });

    act(() => wb.fire("waiting"));
    expect(screen.getByRole("status").textContent).toContain(UPDATE_MESSAGE);
    // A silent swap mid-drill is the fault this guards against.
    expect(wb.skipWaiting).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: UPDATE_ACTION }));
    expect(wb.skipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    wb.fire("controlling");
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("reports a refused registration instead of throwing", async () => {
    await expect(
      startUpdatePrompt(new SnackBarService(), {
        enabled: true,
        createWorkbox: () => fakeWorkbox(true),
        scriptUrl: "sw.js",
      }),
    ).resolves.toBe(false);
  });
});
