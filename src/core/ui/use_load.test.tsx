import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type LoadState, useLoad } from "./use_load.ts";

/** A promise the test settles by hand, with the signal its load was handed. */
function deferred() {
  let resolve!: (v: string) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Pending = ReturnType<typeof deferred> & { signal: AbortSignal };

function setup(key = "a") {
  const loads: Pending[] = [];
  const load = vi.fn((signal: AbortSignal, _key: string) => {
    const d = { ...deferred(), signal };
    loads.push(d);
    return d.promise;
  });
  const hook = renderHook(({ k }) => useLoad((signal) => load(signal, k), [k]), { initialProps: { k: key } });
  return { loads, hook };
}

type Setup = ReturnType<typeof setup>;

const plain = (s: LoadState<string>) =>
  s.status === "ready" ? { status: s.status, value: s.value } : { status: s.status };

describe("useLoad", () => {
  it.each([
    {
      name: "resolves: shows the value",
      run: ({ loads }: Setup) => act(async () => loads[0].resolve("表")),
      want: { status: "ready", value: "表" },
    },
    {
      name: "rejects: reports the failure",
      run: ({ loads }: Setup) => act(async () => loads[0].reject(new Error("坏了"))),
      want: { status: "failed" },
    },
    {
      name: "deps change mid-load: the first answer, arriving last, is dropped",
      run: async ({ loads, hook }: Setup) => {
        hook.rerender({ k: "b" });
        expect(loads[0].signal.aborted).toBe(true);
        await act(async () => loads[1].resolve("新"));
        await act(async () => loads[0].resolve("旧"));
      },
      want: { status: "ready", value: "新" },
    },
    {
      name: "deps change mid-load: a failure of the dropped load is not shown",
      run: async ({ loads, hook }: Setup) => {
        hook.rerender({ k: "b" });
        await act(async () => loads[0].reject(new Error("旧的失败")));
      },
      want: { status: "loading" },
    },
  ])("$name", async ({ run, want }) => {
    const t = setup();
    expect(t.hook.result.current.status).toBe("loading");
    await run(t);
    expect(plain(t.hook.result.current)).toEqual(want);
  });

  it("unmount before the answer aborts the load and drops its late result", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { loads, hook } = setup();
    hook.unmount();
    expect(loads[0].signal.aborted).toBe(true);
    await act(async () => loads[0].resolve("晚到"));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("a load that throws before its first await fails instead of crashing the view", async () => {
    const { result } = renderHook(() =>
      useLoad<string>(() => {
        throw new Error("同步抛出");
      }, []),
    );
    await act(async () => {});
    expect(result.current.status).toBe("failed");
  });

  it("reload keeps the value on show until the new one arrives, and then replaces it", async () => {
    const { loads, hook } = setup();
    await act(async () => loads[0].resolve("一"));
    act(() => hook.result.current.reload());
    expect(loads).toHaveLength(2);
    expect(plain(hook.result.current)).toEqual({ status: "ready", value: "一" });
    await act(async () => loads[1].resolve("二"));
    expect(plain(hook.result.current)).toEqual({ status: "ready", value: "二" });
  });

  it("starts ready with a known value and still loads", async () => {
    const load = vi.fn(async () => "新");
    const { result } = renderHook(() => useLoad(load, [], { initial: () => "缓存" }));
    expect(plain(result.current)).toEqual({ status: "ready", value: "缓存" });
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(plain(result.current)).toEqual({ status: "ready", value: "新" });
  });
});
