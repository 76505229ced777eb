/*
 * Runs `saveQr` through the real `capacitorGallerySaver`, with just the Filesystem plugin faked
 * underneath. That way the permission states, the write options and the plugin's error texts are
 * checked together with the line the user reads. The fake records successful writes and counts
 * permission requests, so a test can also show that nothing was written or asked.
 */
import type { PermissionState } from "@capacitor/core";
import { Directory, type WriteFileOptions } from "@capacitor/filesystem";
import { describe, expect, it } from "vitest";
import { capacitorGallerySaver, type FilesystemPluginLike, toBase64 } from "../../platform/native/gallery.ts";
import { CONTACT_QR_NAME, saveQr } from "./save_qr.ts";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 250]);

/** The Filesystem plugin with a permission the user grants or refuses, and a write that may fail. */
function fakeFilesystem(options: {
  granted: PermissionState;
  afterRequest?: PermissionState;
  writeError?: string;
}) {
  const writes: WriteFileOptions[] = [];
  // Mutable, so that after a request `checkPermissions` reports the new state as well.
  let state = options.granted;
  let requests = 0;
  const plugin: FilesystemPluginLike = {
    checkPermissions: async () => ({ publicStorage: state }),
    requestPermissions: async () => {
      requests++;
      // Without an `afterRequest`, asking leaves the state as it was.
      state = options.afterRequest ?? state;
      return { publicStorage: state };
    },
    writeFile: async (o) => {
      // Thrown before the push, so `writes` holds successful writes alone.
      if (options.writeError) throw new Error(options.writeError);
      writes.push(o);
      return { uri: `file:///storage/emulated/0/${o.path}` };
    },
  };
  // `requests` is a function because a plain number would be copied here while still 0; `writes`
  // is a shared array and fills up later.
  return { plugin, writes, requests: () => requests };
}

const save = (plugin: FilesystemPluginLike) =>
  saveQr({ saver: capacitorGallerySaver(plugin), loadBytes: async () => PNG });

describe("Android gallery", () => {
  it("asks once, and saves nothing when the permission is refused", async () => {
    // "prompt" does not count as access, so the saver has to ask, and the answer "denied" ends the
    // save.
    const fs = fakeFilesystem({ granted: "prompt", afterRequest: "denied" });
    await expect(save(fs.plugin)).resolves.toEqual({ message: "没有相册权限，无法保存", success: false });
    expect(fs.requests()).toBe(1);
    expect(fs.writes).toEqual([]);
  });

  it.each([
    { name: "granted on request", granted: "prompt", afterRequest: "granted", requests: 1 },
    {
      name: "already granted (Android 11 and newer)",
      granted: "granted",
      afterRequest: undefined,
      requests: 0,
    },
  ] satisfies {
    name: string;
    granted: PermissionState;
    afterRequest: PermissionState | undefined;
    requests: number;
  }[])("saves the picture into Pictures when $name", async ({ granted, afterRequest, requests }) => {
    const fs = fakeFilesystem({ granted, afterRequest });
    await expect(save(fs.plugin)).resolves.toEqual({ message: "已保存到相册", success: true });
    expect(fs.requests()).toBe(requests);
    // Exactly one write is expected. `saveQr` passes the bare name; the folder and the ".png" come
    // from the saver.
    expect(fs.writes).toEqual([
      {
        path: `Pictures/${CONTACT_QR_NAME}.png`,
        data: toBase64(PNG),
        directory: Directory.ExternalStorage,
        recursive: true,
      },
    ]);
  });

  // The fake throws plain errors, so the saver has to work out the kind from the text. The I/O
  // error matches no specific reason and ends up as the unexpected one.
  it.each([
    {
      error: "Unable to do file operation, user denied permission request.",
      shown: "Permission to access the gallery is denied.",
    },
    { error: "write failed: ENOSPC (No space left on device)", shown: "Not enough space for storage." },
    { error: "'writeFile' failed with: I/O error", shown: "An unexpected error has occurred." },
  ])("names the reason when the write fails: $shown", async ({ error, shown }) => {
    const fs = fakeFilesystem({ granted: "granted", writeError: error });
    await expect(save(fs.plugin)).resolves.toEqual({ message: `保存失败：${shown}`, success: false });
  });

  it("refuses bytes that are not a PNG before touching the disk", async () => {
    const fs = fakeFilesystem({ granted: "granted" });
    const result = await saveQr({
      saver: capacitorGallerySaver(fs.plugin),
      // Permission is granted here, so the format is the one thing left to refuse; the empty
      // `writes` shows that `writeFile` was not reached.
      loadBytes: async () => new Uint8Array([1, 2]),
    });
    expect(result).toEqual({ message: "保存失败：Unsupported file formats.", success: false });
    expect(fs.writes).toEqual([]);
  });

  it("encodes a picture larger than one argument slice without losing a byte", () => {
    // Multiplying by 7 runs through all 256 byte values before repeating; index 37, for example,
    // gives 259 % 256 = 3. The length leaves 2 bytes over after groups of three, so the padded end
    // of the base64 is covered too.
    const big = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 7) % 256);
    expect(Buffer.from(toBase64(big), "base64").equals(Buffer.from(big))).toBe(true);
  });
});
