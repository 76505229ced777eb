/** The photo-gallery saver, with the access check and request of a phone's gallery. */

export type GalleryErrorKind = "accessDenied" | "notEnoughSpace" | "notSupportedFormat" | "unexpected";

/** A failure the gallery itself reports; its kind picks the message the user sees. */
export class GalleryError extends Error {
  constructor(
    readonly kind: GalleryErrorKind,
    detail: string = kind,
  ) {
    super(detail);
    this.name = "GalleryError";
  }
}

/** Where a saved picture ends up, which decides what the player is told. */
export type GalleryDestination = "gallery" | "download";

export interface GallerySaver {
  /** The phone's photo gallery, or (in a browser) a file downloaded to the device. */
  readonly destination: GalleryDestination;
  hasAccess(): Promise<boolean>;
  requestAccess(): Promise<boolean>;
  /** Saves PNG bytes as an image called `name` (no extension) in the default album. */
  saveImage(bytes: Uint8Array, name: string): Promise<void>;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function isPng(bytes: Uint8Array): boolean {
  return PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/**
 * The browser has no gallery: the image is downloaded under its name, which needs no permission.
 * Only PNG is accepted, the one format the app saves.
 */
export function webGallerySaver(doc: () => Document | undefined = () => globalThis.document): GallerySaver {
  return {
    destination: "download",
    hasAccess: async () => true,
    requestAccess: async () => true,
    async saveImage(bytes, name) {
      if (!isPng(bytes)) throw new GalleryError("notSupportedFormat");
      const d = doc();
      if (d === undefined) throw new GalleryError("unexpected");
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
      const a = d.createElement("a");
      a.href = url;
      a.download = `${name}.png`;
      a.style.display = "none";
      d.body.append(a);
      try {
        a.click();
      } finally {
        a.remove();
        // The download has taken the blob by the next task; revoking at once can cancel it in Chromium.
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
      }
    },
  };
}

let current: GallerySaver = webGallerySaver();

export function gallerySaver(): GallerySaver {
  return current;
}

export function setGallerySaver(next: GallerySaver): GallerySaver {
  const previous = current;
  current = next;
  return previous;
}
