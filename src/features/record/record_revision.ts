/**
 * A number that moves whenever the stored record changes, so the statistics card and the camp's due
 * count reload, and a way to wait for answers not yet written. Kept apart from the writer so the camp's
 * first screen does not load the record's code.
 */
import { useSyncExternalStore } from "react";

const listeners = new Set<() => void>();
let revision = 0;

/** Tells every watcher that the stored record changed. */
export function recordChanged(): void {
  revision++;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentRevision(): number {
  return revision;
}

export function useRecordRevision(): number {
  return useSyncExternalStore(subscribe, () => revision);
}

let pending: () => Promise<void> = () => Promise.resolve();

/** The writer says how to wait for the answers it still holds; until it is loaded there are none. */
export function setPendingWrites(settled: () => Promise<void>): void {
  pending = settled;
}

/** Resolves once every answer queued so far is in the store (or reported lost). */
export function writesSettled(): Promise<void> {
  return pending();
}
