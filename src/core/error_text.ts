/**
 * What a caught value says, for a message the player reads: an Error's message (its name when the
 * message is empty), anything else as text.
 */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}
