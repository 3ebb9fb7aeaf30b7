// mpv answers "success" to loadfile even for a file it cannot play; the outcome comes later as events.
import type { MpvEvent } from './mpv-ipc';

export type LoadOutcome = { readonly kind: 'loaded' } | { readonly kind: 'failed'; readonly reason: string } | { readonly kind: 'replaced' };

const REPLACED: LoadOutcome = { kind: 'replaced' };

export class LoadTracker {
  private startingId: number | null = null;
  private newestWaited = 0;
  /** Outcomes that arrived before loadfile's reply named their entry. */
  private readonly early = new Map<number, LoadOutcome>();
  private readonly waiters = new Map<number, { resolve(o: LoadOutcome): void; reject(e: Error): void }>();

  onEvent(event: MpvEvent): void {
    const id = typeof event.playlist_entry_id === 'number' ? event.playlist_entry_id : null;
    if (event.event === 'start-file' && id !== null) this.startingId = id;
    else if (event.event === 'file-loaded' && this.startingId !== null) this.settle(this.startingId, { kind: 'loaded' });
    else if (event.event === 'end-file' && id !== null) {
      const outcome: LoadOutcome =
        event.reason === 'error' ? { kind: 'failed', reason: String(event.file_error ?? 'error') } : { kind: 'replaced' };
      this.settle(id, outcome);
    }
  }

  /** The outcome of the entry that loadfile created; an entry that a newer one overtook counts as replaced. */
  wait(entryId: number): Promise<LoadOutcome> {
    const early = this.early.get(entryId);
    this.early.delete(entryId);
    if (early) return Promise.resolve(early);
    if (entryId < this.newestWaited) return Promise.resolve(REPLACED);
    this.newestWaited = entryId;
    for (const id of this.early.keys()) if (id < entryId) this.early.delete(id);
    for (const [id, waiter] of this.waiters) {
      if (id >= entryId) continue;
      this.waiters.delete(id);
      waiter.resolve(REPLACED);
    }
    return new Promise((resolve, reject) => this.waiters.set(entryId, { resolve, reject }));
  }

  /** The engine is gone: every wait fails, and a new engine counts its entries from 1 again. */
  failAll(error: Error): void {
    for (const waiter of this.waiters.values()) waiter.reject(error);
    this.waiters.clear();
    this.early.clear();
    this.startingId = null;
    this.newestWaited = 0;
  }

  private settle(id: number, outcome: LoadOutcome): void {
    const waiter = this.waiters.get(id);
    if (waiter) {
      this.waiters.delete(id);
      waiter.resolve(outcome);
    } else if (!this.early.has(id)) this.early.set(id, outcome);
  }
}
