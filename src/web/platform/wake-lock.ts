// Keeps the screen on through the Wake Lock API. Requests and releases run one after another, in the
// order they were asked for, so a quick on-off-on never leaves a stray lock behind.
let sentinel: WakeLockSentinel | null = null;
let queue: Promise<void> = Promise.resolve();

function enqueue(step: () => Promise<void>, failure: string): void {
  queue = queue.then(step).catch((error: unknown) => console.debug(failure + String(error)));
}

export const ScreenWakeLock = Object.freeze({
  enable(): void {
    enqueue(async () => {
      if (sentinel && !sentinel.released) return;
      if (!navigator.wakeLock) throw new Error('The Wake Lock API is not available');
      sentinel = await navigator.wakeLock.request('screen');
    }, 'Failed to enable wakelock: ');
  },
  disable(): void {
    enqueue(async () => {
      const held = sentinel;
      sentinel = null;
      if (held && !held.released) await held.release();
    }, 'Failed to disable wakelock: ');
  },
});
