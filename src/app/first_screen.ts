/**
 * Work that must wait until the camp is on screen: the offline worker's registration and the split pages'
 * code. Each would otherwise fetch and run scripts while the first screen is still being drawn.
 */
const waiting: (() => void)[] = [];
let shown = false;

/** Runs `task` once the first screen has been painted (at once when it already has). */
export function afterFirstScreen(task: () => void): void {
  if (shown) task();
  else waiting.push(task);
}

/** Called by the home shell after the frame that shows the camp. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const task of waiting.splice(0)) task();
}
