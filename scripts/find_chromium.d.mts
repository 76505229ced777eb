/** The path of a Chromium for the journeys, or null when none is found. */
export function findChromium(): string | null;
