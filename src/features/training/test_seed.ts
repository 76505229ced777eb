/**
 * A seed for the drill dealer, read from the page URL (`?seed=42`) in test builds only: journeys,
 * screenshots and the UI bench then meet known spots instead of re-dealing until luck gives them one.
 * A player's build is made in production mode, where this always answers null and the branch is dropped.
 */
export function testSeed(): number | null {
  if (import.meta.env.MODE !== "e2e") return null;
  return parseSeed(window.location.search);
}

/** The `seed` parameter as a 32-bit integer, or null when it is missing or not a whole number. */
export function parseSeed(search: string): number | null {
  const raw = new URLSearchParams(search).get("seed");
  if (raw === null || !/^-?\d{1,10}$/.test(raw.trim())) return null;
  return Number(raw.trim()) | 0;
}
