/**
 * Resolves once the browser has presented the frame that shows what is on the page now: a callback in the
 * next animation frame runs just before that frame is drawn, and a task queued from it runs after. Work
 * started here (loading code a screen does not need to appear) never delays that screen's first paint.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function") {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
