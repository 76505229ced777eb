import { errorText } from "../../core/error_text.ts";
import { readAssetBytes } from "../../platform/assets.ts";
import {
  type GalleryDestination,
  GalleryError,
  type GallerySaver,
  gallerySaver,
} from "../../platform/gallery.ts";

export const CONTACT_QR_ASSET = "assets/images/fish/wechat.png";
/** The saved picture's name: what it is, the feedback code (it holds no WeChat contact). */
export const CONTACT_QR_NAME = "德扑澜屿_意见反馈";

/** The hint under the code: a phone saves it to the gallery, a browser downloads a file. */
export function saveHint(destination: GalleryDestination): string {
  return destination === "gallery" ? "长按图片保存到相册" : "长按图片下载到本机";
}

function savedMessage(destination: GalleryDestination): string {
  return destination === "gallery" ? "已保存到相册" : `已下载：${CONTACT_QR_NAME}.png`;
}

export interface SaveResult {
  readonly message: string;
  readonly success: boolean;
}

const GALLERY_REASONS: Readonly<Record<GalleryError["kind"], string>> = {
  accessDenied: "Permission to access the gallery is denied.",
  notEnoughSpace: "Not enough space for storage.",
  notSupportedFormat: "Unsupported file formats.",
  unexpected: "An unexpected error has occurred.",
};

export interface SaveQrDeps {
  saver?: GallerySaver;
  loadBytes?: (path: string) => Promise<Uint8Array>;
}

/**
 * Saves the contact image to the gallery (in a browser: downloads it); every outcome, failures included,
 * comes back as a result line that says which of the two happened.
 */
export async function saveQr({
  saver = gallerySaver(),
  loadBytes = readAssetBytes,
}: SaveQrDeps = {}): Promise<SaveResult> {
  try {
    const bytes = await loadBytes(CONTACT_QR_ASSET);
    if (!(await saver.hasAccess()) && !(await saver.requestAccess())) {
      return { message: "没有相册权限，无法保存", success: false };
    }
    await saver.saveImage(bytes, CONTACT_QR_NAME);
    return { message: savedMessage(saver.destination), success: true };
  } catch (e) {
    if (e instanceof GalleryError) return { message: `保存失败：${GALLERY_REASONS[e.kind]}`, success: false };
    return { message: `保存失败：${errorText(e)}`, success: false };
  }
}

export const FLASH_MS = 2000;

/**
 * A result line that clears itself after two seconds. A new result replaces the shown one and starts
 * the two seconds again; `dispose` stops the timer so nothing fires after the dialog has closed.
 */
export class ResultFlash {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _current: SaveResult | null = null;

  constructor(private readonly _onChange: (result: SaveResult | null) => void) {}

  get current(): SaveResult | null {
    return this._current;
  }

  get timerRunning(): boolean {
    return this._timer !== null;
  }

  show(result: SaveResult): void {
    this._cancel();
    this._current = result;
    this._onChange(result);
    this._timer = setTimeout(() => {
      this._timer = null;
      this._current = null;
      this._onChange(null);
    }, FLASH_MS);
  }

  dispose(): void {
    this._cancel();
  }

  private _cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
