import { afterEach, describe, expect, it, vi } from "vitest";
import { GalleryError, webGallerySaver } from "./gallery.ts";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe("web gallery saver", () => {
  afterEach(() => vi.restoreAllMocks());

  it("downloads the image under its name with the .png extension", async () => {
    const clicked: { download: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:qr");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const saver = webGallerySaver();
    expect(saver.destination).toBe("download");
    await expect(saver.hasAccess()).resolves.toBe(true);
    await saver.saveImage(PNG, "德扑澜屿_意见反馈");
    expect(clicked).toEqual([{ download: "德扑澜屿_意见反馈.png", href: "blob:qr" }]);
    expect(document.querySelectorAll("a[download]")).toHaveLength(0);
  });

  it("refuses bytes that are not a PNG", async () => {
    const saving = webGallerySaver().saveImage(new TextEncoder().encode("<html>"), "x");
    await expect(saving).rejects.toBeInstanceOf(GalleryError);
    await expect(saving).rejects.toMatchObject({ kind: "notSupportedFormat" });
  });
});
