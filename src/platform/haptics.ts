/** The selection-click haptic. The web has only `navigator.vibrate`, and not everywhere. */
export interface Haptics {
  selectionClick(): void;
}

export const webHaptics: Haptics = {
  selectionClick() {
    try {
      if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(8);
    } catch {
      // Some browsers throw when vibration is blocked by policy; a missing click is harmless.
    }
  },
};

let current: Haptics = webHaptics;

export function haptics(): Haptics {
  return current;
}

export function setHaptics(next: Haptics): Haptics {
  const previous = current;
  current = next;
  return previous;
}
