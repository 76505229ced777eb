/*
 * Tests the contact dialog and the about card. The dialog cases open it through the real entry
 * button and navigator, then hold down the QR picture and read the status line beneath it. Saving
 * runs against a fake gallery and a stubbed fetch, with fake timers to step through the long press
 * and the two-second result message. Those replacements are global, so they are undone after each
 * case.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorHost } from "../../core/ui/shell/navigation/index.ts";
import { type GallerySaver, setGallerySaver } from "../../platform/gallery.ts";
import { AboutCard } from "./about_card.tsx";
import { AuthorEntryButton } from "./author_contact.tsx";
import { CONTACT_ADDRESS, CREDITS, MAKER_NAME } from "./contact_address.ts";

/**
 * The stubbed fetch answers with these bytes, and the save case expects exactly them to reach
 * saveImage.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function openDialog() {
  // The entry button opens its dialog on this shared navigator, so the host must be given the same
  // one or the dialog would never appear. Being shared, it also outlives each case.
  const navigator = appNavigator;
  // Leave no dialog of an earlier case behind, not even one still animating out.
  navigator.popAll();
  for (const layer of navigator.layers) navigator.discard(layer.id);
  render(<NavigatorHost navigator={navigator} home={<AuthorEntryButton />} pageBackground="#0F1117" />);
  fireEvent.click(screen.getByRole("button", { name: "作者联系" }));
  return { navigator, dialog: screen.getByTestId("author-dialog") };
}

/**
 * Presses without ever lifting the pointer. The 600 ms are long enough to count as a long press,
 * and the async form of the timer call also lets the promises behind the save settle. Needs fake
 * timers to be on already.
 */
async function longPress(el: HTMLElement) {
  fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });
}

describe("author contact", () => {
  // The saver that was in place before a case installed its fake; null means the case never
  // replaced it and there is nothing to restore.
  let previous: GallerySaver | null = null;
  afterEach(() => {
    if (previous) setGallerySaver(previous);
    previous = null;
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Installs a gallery that grants access and saves without error. Overrides are spread last, so a
  // case names only what it wants to differ, such as a refusal.
  const withGallery = (over: Partial<GallerySaver>) => {
    previous = setGallerySaver({
      destination: "gallery",
      hasAccess: async () => true,
      requestAccess: async () => true,
      saveImage: async () => {},
      ...over,
    });
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(PNG)),
    );
  };

  it("names the team and the four credits, never a person", () => {
    // No fake gallery here, so the status line shows the default saver's wording for a download.
    const { dialog } = openDialog();
    expect(within(dialog).getByText(MAKER_NAME)).toBeTruthy();
    expect(CREDITS.map(([label]) => label)).toEqual(["使用工具", "使用模型", "图像设计", "提示词参考"]);
    for (const [, value] of CREDITS) expect(dialog.textContent).toContain(value);
    // In a browser the picture is downloaded: the hint must not promise an album.
    expect(within(dialog).getByTestId("qr-status").textContent).toBe("长按图片下载到本机");
    // The line above the code points where the code's note points, and the caption says a scan gives that text.
    const where = "在本项目的问题跟踪（issue）中留言，开发团队会在那里回复。";
    expect(CONTACT_ADDRESS).toContain(where);
    expect(dialog.textContent).toContain(where);
    expect(within(dialog).getByTestId("qr-caption").textContent).toContain("不含链接");
  });

  it("saves on a long press, shows the result for two seconds, then the hint again", async () => {
    // Switched on before the dialog is rendered, so that every timer the dialog starts is a fake
    // one.
    vi.useFakeTimers();
    const saveImage = vi.fn(async () => {});
    withGallery({ saveImage });
    const { dialog } = openDialog();
    await longPress(within(dialog).getByTestId("contact-qr"));
    expect(saveImage).toHaveBeenCalledWith(PNG, "德扑澜屿_意见反馈");
    expect(within(dialog).getByTestId("qr-status").textContent).toBe("已保存到相册");
    // The result message lasts two seconds; after that the original hint must be back.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(within(dialog).getByTestId("qr-status").textContent).toBe("长按图片保存到相册");
  });

  it("does not save on a short tap, and shows the refusal when access is denied", async () => {
    vi.useFakeTimers();
    const saveImage = vi.fn(async () => {});
    withGallery({ hasAccess: async () => false, requestAccess: async () => false, saveImage });
    const { dialog } = openDialog();
    const qr = within(dialog).getByTestId("contact-qr");
    // Down and up with no time between them is a tap. The 600 ms that follow prove that lifting
    // the pointer cancelled the pending press.
    fireEvent.pointerDown(qr, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(qr);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(within(dialog).getByTestId("qr-status").textContent).toBe("长按图片保存到相册");
    await longPress(qr);
    expect(within(dialog).getByTestId("qr-status").textContent).toBe("没有相册权限，无法保存");
    // Covers both attempts: the tap never asked to save, and the long press stopped at the refused
    // permission.
    expect(saveImage).not.toHaveBeenCalled();
  });

  it("leaves no timer running after closing the dialog while a result shows", async () => {
    vi.useFakeTimers();
    withGallery({});
    const { dialog, navigator } = openDialog();
    await longPress(within(dialog).getByTestId("contact-qr"));
    // The filled 关闭 at the foot; the drawn cross above carries the same name.
    fireEvent.click(within(dialog).getAllByRole("button", { name: "关闭" }).at(-1)!);
    // Enough for the closing animation but not for the result message. At most 900 ms have passed
    // since the message appeared, so its two-second timer would still be pending if closing had
    // not cleared it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(navigator.layers).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("about card", () => {
  it("shows the version and says the ranges are our own, the tables computed and the postflop a model", () => {
    render(<AboutCard />);
    const card = screen.getByTestId("about-card");
    // Two spaces stand between name and version, as in the card's own text. The version is written
    // out here, so a change to APP_VERSION needs a change here too.
    expect(card.textContent).toContain("德扑澜屿  v1.0.0");
    expect(card.textContent).toContain("翻前范围表由本应用编制");
    expect(card.textContent).toContain("翻后判定是本应用的简化模型");
    expect(card.textContent).not.toContain("小绿皮书");
  });
});
