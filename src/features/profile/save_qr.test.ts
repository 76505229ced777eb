/*
 * Checks `saveQr` and `ResultFlash` without a device or a real clock. The save tests pass in a
 * fake saver and a fake byte loader, then compare the whole result line, so both the wording and
 * the success flag are pinned. The flash tests run on fake timers and step up to and past the
 * two-second limit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GalleryError, type GallerySaver } from "../../platform/gallery.ts";
import { CONTACT_QR_ASSET, CONTACT_QR_NAME, FLASH_MS, ResultFlash, saveHint, saveQr } from "./save_qr.ts";

/**
 * `saveQr` hands the bytes on without looking at them, so these tests just need to see the same
 * ones reach `saveImage`.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

/**
 * A saver on which everything succeeds; a test overrides just the part it is about. Each call
 * makes fresh mocks, so call counts start at zero.
 */
function saver(over: Partial<GallerySaver> = {}) {
  return {
    destination: "gallery" as GallerySaver["destination"],
    hasAccess: vi.fn(async () => true),
    requestAccess: vi.fn(async () => true),
    saveImage: vi.fn(async () => {}),
    ...over,
  } satisfies GallerySaver;
}

const loadBytes = vi.fn(async () => PNG);

describe("saveQr", () => {
  it("saves the contact image under its name", async () => {
    const s = saver();
    await expect(saveQr({ saver: s, loadBytes })).resolves.toEqual({
      message: "已保存到相册",
      success: true,
    });
    expect(loadBytes).toHaveBeenCalledWith(CONTACT_QR_ASSET);
    // The name is passed without an extension; the ".png" in the download message is added by
    // `savedMessage`.
    expect(s.saveImage).toHaveBeenCalledWith(PNG, CONTACT_QR_NAME);
  });

  it("in a browser says the picture was downloaded, under its file name, not saved to an album", async () => {
    const s = saver({ destination: "download" });
    await expect(saveQr({ saver: s, loadBytes })).resolves.toEqual({
      message: "已下载：德扑澜屿_意见反馈.png",
      success: true,
    });
    expect(CONTACT_QR_NAME).not.toMatch(/微信/);
  });

  it.each([
    ["gallery", "长按图片保存到相册"],
    ["download", "长按图片下载到本机"],
  ] as const)("the hint for a %s says %s", (destination, hint) => {
    expect(saveHint(destination)).toBe(hint);
  });

  it("asks for access once and saves when it is granted", async () => {
    // `hasAccess` keeps answering false even after the grant: `saveQr` relies on what
    // `requestAccess` returns and does not check a second time.
    const s = saver({ hasAccess: vi.fn(async () => false) });
    await expect(saveQr({ saver: s, loadBytes })).resolves.toMatchObject({ success: true });
    expect(s.requestAccess).toHaveBeenCalledTimes(1);
  });

  it("saves nothing when access is refused", async () => {
    // Both answers have to be false to reach the refusal, since access that is already there skips
    // the request.
    const s = saver({ hasAccess: vi.fn(async () => false), requestAccess: vi.fn(async () => false) });
    await expect(saveQr({ saver: s, loadBytes })).resolves.toEqual({
      message: "没有相册权限，无法保存",
      success: false,
    });
    expect(s.saveImage).not.toHaveBeenCalled();
  });

  it.each([
    ["accessDenied", "保存失败：Permission to access the gallery is denied."],
    ["notEnoughSpace", "保存失败：Not enough space for storage."],
    ["notSupportedFormat", "保存失败：Unsupported file formats."],
    ["unexpected", "保存失败：An unexpected error has occurred."],
  ] satisfies [GalleryError["kind"], string][])(
    "turns a gallery %s error into its reason",
    async (kind, message) => {
      // "raw detail" must not reach the user: the line is looked up by the error's kind, and the
      // error's own text is ignored.
      const s = saver({ saveImage: vi.fn(async () => Promise.reject(new GalleryError(kind, "raw detail"))) });
      await expect(saveQr({ saver: s, loadBytes })).resolves.toEqual({ message, success: false });
    },
  );

  it.each([
    [
      "a failing asset read",
      { loadBytes: async () => Promise.reject(new Error("资源读取失败")) },
      "保存失败：资源读取失败",
    ],
    [
      "a throwing access check",
      { saver: saver({ hasAccess: async () => Promise.reject("busy") }) },
      "保存失败：busy",
    ],
  ] satisfies [string, Parameters<typeof saveQr>[0], string][])(
    "reports %s with its text",
    async (_, deps, message) => {
      // `deps` is spread last so that a case replaces one default and keeps the other. Neither
      // failure is a `GalleryError`, so the text comes from `errorText`: the message of an
      // `Error`, or a thrown string as it is.
      await expect(saveQr({ saver: saver(), loadBytes, ...deps })).resolves.toEqual({
        message,
        success: false,
      });
    },
  );
});

describe("ResultFlash", () => {
  // Fake timers replace the global ones, so they are put back even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it("clears the line after two seconds", () => {
    vi.useFakeTimers();
    const seen: unknown[] = [];
    const flash = new ResultFlash((r) => seen.push(r));
    flash.show({ message: "已保存到相册", success: true });
    // At 1999 ms the line still stands; the next single millisecond reaches 2000 and clears it.
    vi.advanceTimersByTime(FLASH_MS - 1);
    expect(flash.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(flash.current).toBeNull();
    expect(seen).toEqual([{ message: "已保存到相册", success: true }, null]);
  });

  it("shows a second result for a full two seconds", () => {
    vi.useFakeTimers();
    const flash = new ResultFlash(() => {});
    flash.show({ message: "已保存到相册", success: true });
    vi.advanceTimersByTime(1500);
    // Shown at 1500 ms, this result is due to go at 3500. The check at 2500 lies past the first
    // result's 2000 mark, and the last step lands on 3500.
    flash.show({ message: "没有相册权限，无法保存", success: false });
    // The first timer must not clear the second message at its own 2 s mark.
    vi.advanceTimersByTime(1000);
    expect(flash.current?.message).toBe("没有相册权限，无法保存");
    vi.advanceTimersByTime(1000);
    expect(flash.current).toBeNull();
  });

  it("leaves no timer running once disposed", () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    const flash = new ResultFlash(onChange);
    flash.show({ message: "已保存到相册", success: true });
    flash.dispose();
    expect(flash.timerRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(FLASH_MS * 2);
    // The one call came from `show`. `dispose` stops the timer without reporting null, so the
    // listener hears nothing more.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
