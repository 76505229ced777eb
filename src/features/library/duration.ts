/**
 * A running time as the list shows it. The table keeps minutes:seconds as first noted ("519:42", "2:8");
 * a player reads hours over an hour and two-digit seconds: 8:39:42, 2:08.
 *
 * @example formatDuration("519:42") // "8:39:42"
 * @example formatDuration("25:3") // "25:03"
 */
export function formatDuration(stored: string): string {
  const match = /^(\d+):(\d{1,2})$/.exec(stored.trim());
  if (match === null) return stored;
  const minutes = Number(match[1]);
  const seconds = Number(match[2]);
  if (seconds > 59) return stored;
  const ss = String(seconds).padStart(2, "0");
  if (minutes < 60) return `${minutes}:${ss}`;
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, "0")}:${ss}`;
}
