/*
 * Tests the layer stack at three levels: the Navigator alone, the Navigator drawn by
 * NavigatorHost, and the Navigator bound to browser history. Layers are opened through the
 * navigator, closed by pop, Back, Escape, a scrim tap or their own content, and the promise from
 * opening shows the result. A closed layer stays in `layers` with `open` false until it is
 * discarded, so several checks filter on `open` first. Changes that the host draws run inside act,
 * and history events need a flush before their effect can be read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { bindBrowserBack } from "./browser_back.ts";
import { Navigator } from "./navigator.ts";
import { NavigatorHost, useLayer } from "./navigator_host.tsx";

describe("Navigator", () => {
  it("settles each layer's promise with the result it closes with", async () => {
    const nav = new Navigator();
    const page = nav.push(() => null);
    const sheet = nav.showSheet<number>(() => null);
    expect(nav.depth).toBe(2);
    // The sheet is on top, so it gets 12.5; the next pop reaches the page with "done", and a third
    // finds nothing to close.
    nav.pop(12.5);
    nav.pop("done");
    await expect(sheet).resolves.toBe(12.5);
    await expect(page).resolves.toBe("done");
    expect(nav.pop()).toBe(false);
  });

  it("replace swaps the top page and settles the old one", async () => {
    const nav = new Navigator();
    const first = nav.push(() => "first");
    const second = nav.replace(() => "second", "swapped");
    await expect(first).resolves.toBe("swapped");
    // Calling the builder with stub controls returns its string, which tells the two pages apart
    // without rendering.
    expect(nav.layers.filter((l) => l.open).map((l) => l.builder({ close() {} }))).toEqual(["second"]);
    nav.pop(1);
    await expect(second).resolves.toBe(1);
  });

  it("replace with no page on top pushes", () => {
    const nav = new Navigator();
    void nav.replace(() => null);
    expect(nav.depth).toBe(1);
  });

  it("Back closes the top dialog or sheet before the page under it, and reports an empty stack", async () => {
    const nav = new Navigator();
    const page = nav.push(() => null);
    const dialog = nav.showDialog(() => null);
    expect(nav.handleBack()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    // With no host to discard it, the closed dialog is still in `layers`; only the filter leaves
    // it out.
    expect(nav.layers.filter((l) => l.open).map((l) => l.kind)).toEqual(["page"]);
    expect(nav.handleBack()).toBe(true);
    await expect(page).resolves.toBeUndefined();
    expect(nav.handleBack()).toBe(false);
  });

  it("a layer that refuses Back stays open", () => {
    const nav = new Navigator();
    void nav.showSheet(() => null, { backDismissible: false });
    // True means Back was dealt with, not that something closed; false would let the platform
    // leave the app.
    expect(nav.handleBack()).toBe(true);
    expect(nav.depth).toBe(1);
  });

  it("a layer closed twice settles once", async () => {
    const nav = new Navigator();
    const p = nav.push(() => null);
    const id = nav.layers[0].id;
    nav.controlsFor(id).close("a");
    // The entry still exists but is no longer open, so the lookup by id finds nothing and "b" is
    // dropped.
    nav.controlsFor(id).close("b");
    await expect(p).resolves.toBe("a");
  });
});

/**
 * Keeps its count in local state, so a remount would show up as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function ClosingSheet() {
  const layer = useLayer<string>();
  return (
    <button type="button" onClick={() => layer?.close("picked")}>
      pick
    </button>
  );
}

describe("NavigatorHost", () => {
  it("keeps covered pages mounted with their state", () => {
    // Must come before the layers mount, so that the host's enter and exit timeouts are scheduled
    // on the fake clock.
    vi.useFakeTimers();
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={<Counter label="home" />} pageBackground="#000" />);
    fireEvent.click(screen.getByText("home:0"));
    act(() => {
      void nav.push(() => <Counter label="page" />);
    });
    // Passes the 250 ms enter timer (220 + 30), after which the page counts as entered and the
    // home is hidden.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByText("page:0"));
    act(() => {
      nav.pop();
    });
    // Passes the 210 ms exit timer (180 + 30), which discards the page and unmounts it.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText(/^page:/)).toBeNull();
    expect(screen.getByText("home:1")).toBeTruthy();
    vi.useRealTimers();
  });

  it("a sheet's content closes its own layer with a result; the scrim closes it with none", async () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={null} pageBackground="#000" />);
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = nav.showSheet<string>(() => <ClosingSheet />);
    });
    fireEvent.click(screen.getByText("pick"));
    await expect(picked).resolves.toBe("picked");

    let dismissed!: Promise<unknown>;
    act(() => {
      dismissed = nav.showDialog(() => <span>dialog</span>);
    });
    // The sheet closed above may still be drawn for its exit animation, so there can be two
    // scrims; layers render bottom to top, which makes the last one the dialog's.
    const scrims = screen.getAllByTestId("layer-scrim");
    fireEvent.click(scrims[scrims.length - 1]);
    await expect(dismissed).resolves.toBeUndefined();
  });

  it.each([
    { kind: "sheet", open: (nav: Navigator) => nav.showSheet(() => <button type="button">inside</button>) },
    { kind: "dialog", open: (nav: Navigator) => nav.showDialog(() => <button type="button">inside</button>) },
  ] satisfies { kind: string; open: (nav: Navigator) => Promise<unknown> }[])(
    "a $kind takes the focus, closes on Escape and gives the focus back to its opener",
    async ({ open }) => {
      const nav = new Navigator();
      render(
        <NavigatorHost navigator={nav} home={<button type="button">opener</button>} pageBackground="#000" />,
      );
      const opener = screen.getByText("opener");
      // Has to happen before the layer opens: the host remembers whichever element is focused at
      // that moment as the one to return to.
      opener.focus();
      let closed!: Promise<unknown>;
      act(() => {
        closed = open(nav);
      });
      const surface = screen.getByRole("dialog");
      expect(surface.contains(document.activeElement)).toBe(true);
      act(() => {
        // Fired on the content, the key bubbles up to the handler on the layer's outer frame.
        fireEvent.keyDown(screen.getByText("inside"), { key: "Escape" });
      });
      await expect(closed).resolves.toBeUndefined();
      // Discards at once instead of waiting for the exit timer, so the check also covers the
      // layer's unmount.
      act(() => nav.discard(nav.layers[0].id));
      expect(document.activeElement).toBe(opener);
    },
  );

  it("a waiting sheet is out of reach until shown; shown, it lies on top, takes Back and settles", async () => {
    const nav = new Navigator();
    const depths: number[] = [];
    nav.onDepthChange = (delta) => depths.push(delta);
    render(<NavigatorHost navigator={nav} home={null} pageBackground="#000" />);
    const page = nav.push(() => <span>page</span>);
    let waiting!: ReturnType<typeof nav.prepareSheet<string>>;
    act(() => {
      waiting = nav.prepareSheet<string>(() => <ClosingSheet />);
    });
    // Drawn, but hidden from assistive technology, not counted, and Back goes past it to the page under it.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("pick").closest("[inert]")).not.toBeNull();
    expect(nav.depth).toBe(1);
    let dialog!: Promise<unknown>;
    act(() => {
      // Opened after the sheet was prepared, so the dialog lies above it until show moves the
      // sheet to the end of the stack.
      dialog = nav.showDialog(() => <span>dialog</span>);
    });
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = waiting.show();
    });
    expect(nav.layers.at(-1)?.kind).toBe("sheet");
    expect(nav.depth).toBe(3);
    expect(screen.getByText("pick").closest("[inert]")).toBeNull();
    act(() => {
      expect(nav.handleBack()).toBe(true);
    });
    await expect(picked).resolves.toBeUndefined();
    expect(nav.layers.filter((l) => l.open).map((l) => l.kind)).toEqual(["page", "dialog"]);
    // Page, dialog and shown sheet give +1 each, Back gives -1; preparing the sheet announced
    // nothing.
    expect(depths).toEqual([1, 1, 1, -1]);
    // Shown once only: a second show neither reopens it nor announces it again.
    act(() => {
      // The sheet is no longer waiting, so show just returns the same promise and dispose returns
      // early.
      void waiting.show();
      waiting.dispose();
    });
    expect(nav.depth).toBe(2);
    act(() => {
      nav.pop();
      nav.pop();
    });
    await expect(dialog).resolves.toBeUndefined();
    await expect(page).resolves.toBeUndefined();
  });

  it("a waiting sheet that is never shown goes with dispose and settles with nothing", async () => {
    const nav = new Navigator();
    const depths: number[] = [];
    nav.onDepthChange = (delta) => depths.push(delta);
    const waiting = nav.prepareSheet(() => null);
    expect(nav.handleBack()).toBe(false);
    // The close handle skips waiting layers, so this result is lost and the promise stays pending
    // until dispose settles it with undefined.
    nav.controlsFor(nav.layers[0].id).close("too early");
    waiting.dispose();
    expect(nav.layers).toEqual([]);
    // The disposed entry is still marked as waiting, but it has left the stack, and show checks
    // for both before putting a sheet on top.
    await expect(waiting.show()).resolves.toBeUndefined();
    expect(nav.layers).toEqual([]);
    expect(depths).toEqual([]);
  });

  it("Escape leaves a layer that refuses Back open", () => {
    const nav = new Navigator();
    render(<NavigatorHost navigator={nav} home={null} pageBackground="#000" />);
    act(() => {
      void nav.showSheet(() => <span>stays</span>, { backDismissible: false });
    });
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(nav.depth).toBe(1);
  });
});

/** A history double that records entries and fires popstate the way a browser does, asynchronously. */
function fakeWindow() {
  const target = new EventTarget();
  const entries: unknown[] = ["app"];
  let index = 0;
  const win = {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    history: {
      pushState(state: unknown) {
        // Drops the forward entries as a browser does: after going back from 1 to 0, a push cuts
        // the list to one entry and adds the new one at 1.
        entries.length = index + 1;
        entries.push(state);
        index++;
      },
      back() {
        // On the first entry there is nowhere to go, so no popstate fires either.
        if (index === 0) return;
        index--;
        // The index moves at once but the event comes after back() has returned, so code that
        // expects popstate synchronously would fail here.
        queueMicrotask(() => target.dispatchEvent(new Event("popstate")));
      },
    },
  };
  return { win: win as unknown as Window, entries, at: () => index };
}

/**
 * A timeout runs after the pending microtasks, so a queued popstate has been delivered by the time
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("browser Back", () => {
  it("closes the top layer on each Back and never steps past the app's own entry", async () => {
    const nav = new Navigator();
    const { win, at } = fakeWindow();
    bindBrowserBack(nav, win);
    const page = nav.push(() => null);
    const sheet = nav.showSheet(() => null);
    expect(at()).toBe(1); // one guard entry, however many layers

    win.history.back();
    await flush();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
    expect(at()).toBe(1); // guard put back: the next Back still stays in the app

    win.history.back();
    await flush();
    await expect(page).resolves.toBeUndefined();
    expect(nav.depth).toBe(0);
    // No layer is left to guard, so the history stays on the app's own entry.
    expect(at()).toBe(0);
  });

  it("removes the guard when the app closes its last layer itself", async () => {
    const nav = new Navigator();
    const { win, at } = fakeWindow();
    bindBrowserBack(nav, win);
    void nav.push(() => null);
    // Closing through the API instead of Back leaves the guard entry behind at first; after the
    // flush the index is back at 0.
    nav.pop();
    await flush();
    expect(at()).toBe(0);
    // A new page right after still gets its guard.
    void nav.push(() => null);
    await flush();
    expect(at()).toBe(1);
    expect(nav.depth).toBe(1);
  });
});
