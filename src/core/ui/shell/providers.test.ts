import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { llmConfigNotifierProvider, llmConfigProvider } from "./providers.ts";

describe("llmConfigProvider", () => {
  it("shows a change that came between a watcher's first read and its subscription", async () => {
    const store = createStore();
    // A watcher renders first and reads the defaults...
    expect(store.get(llmConfigProvider).model).not.toBe("fake-early");
    // ...the holder changes (the stored settings arriving) before the watcher's effect subscribes...
    await store.get(llmConfigNotifierProvider).patch({ model: "fake-early" });
    // ...and once subscribed the watcher must see it, not the defaults it read.
    const unsubscribe = store.sub(llmConfigProvider, () => {});
    expect(store.get(llmConfigProvider).model).toBe("fake-early");
    unsubscribe();
  });

  it("keeps rebuilding watchers on later changes", async () => {
    const store = createStore();
    const unsubscribe = store.sub(llmConfigProvider, () => {});
    await store.get(llmConfigNotifierProvider).patch({ model: "fake-later" });
    expect(store.get(llmConfigProvider).model).toBe("fake-later");
    unsubscribe();
  });
});
