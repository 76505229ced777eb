import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import { GalleryError, type GallerySaver, isPng } from "../gallery.ts";

export type FilesystemPluginLike = Pick<
  FilesystemPlugin,
  "checkPermissions" | "requestPermissions" | "writeFile"
>;

/** Where the saved picture goes: the shared Pictures folder, which the phone's gallery shows. */
export const GALLERY_FOLDER = "Pictures";

/**
 * The gallery through @capacitor/filesystem: a PNG written into the shared Pictures folder. Android 9 and
 * older ask for the storage permission first; newer versions grant it without asking, so the check passes.
 */
export function capacitorGallerySaver(plugin: FilesystemPluginLike = Filesystem): GallerySaver {
  return {
    destination: "gallery",
    async hasAccess() {
      try {
        return (await plugin.checkPermissions()).publicStorage === "granted";
      } catch {
        // Treated as not granted: the save asks for access and reports a refusal to the player.
        return false;
      }
    },
    async requestAccess() {
      try {
        return (await plugin.requestPermissions()).publicStorage === "granted";
      } catch {
        // Treated as refused: the save says the gallery was not allowed.
        return false;
      }
    },
    async saveImage(bytes, name) {
      if (!isPng(bytes)) throw new GalleryError("notSupportedFormat");
      try {
        await plugin.writeFile({
          path: `${GALLERY_FOLDER}/${name}.png`,
          data: toBase64(bytes),
          directory: Directory.ExternalStorage,
          recursive: true,
        });
      } catch (e) {
        throw classify(e);
      }
    },
  };
}

/** The plugin's errors are text from Android's file layer; these are the ones the player can act on. */
function classify(e: unknown): GalleryError {
  const detail = e instanceof Error ? e.message : String(e);
  if (/denied|permission|EACCES|OS-PLUG-FILE-0007/i.test(detail))
    return new GalleryError("accessDenied", detail);
  if (/ENOSPC|no space|not enough space/i.test(detail)) return new GalleryError("notEnoughSpace", detail);
  return new GalleryError("unexpected", detail);
}

/** Base64 of bytes, in slices so a large picture does not overflow the argument list. */
export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
