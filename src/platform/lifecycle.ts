/**
 * The moment the page may be closed without warning: it was hidden (another app, the home screen, a
 * closed tab) or is being unloaded. Work that must not be lost starts then; nothing can wait for it.
 */
export type PageHidden = (listener: () => void) => () => void;

/** `visibilitychange` to hidden and `pagehide`; a no-op where there is no document (Node, tests). */
export const onPageHidden: PageHidden = (listener) => {
  const doc = globalThis.document;
  if (doc === undefined || typeof globalThis.addEventListener !== "function") return () => {};
  const onVisibility = () => {
    if (doc.visibilityState === "hidden") listener();
  };
  doc.addEventListener("visibilitychange", onVisibility);
  globalThis.addEventListener("pagehide", listener);
  return () => {
    doc.removeEventListener("visibilitychange", onVisibility);
    globalThis.removeEventListener("pagehide", listener);
  };
};
