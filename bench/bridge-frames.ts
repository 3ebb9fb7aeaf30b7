// Bridge benchmark: what a hostile page frame under 1 MiB costs the host, and how soon the next call is answered.
import { performance } from 'node:perf_hooks';
import { z } from 'zod';
import { Container, Notifier, notifierProvider } from '../src/common/state';
import { encodeClientFrame } from '../src/common/bridge/client-frames';
import { BridgeSession } from '../src/host/server/bridge-session';
import { ExposureRegistry } from '../src/host/server/exposure';
import { mib, ms, printFigure } from './support/figures';

/**
 * This is 52,428,800 bytes. The printed limit in main is the literal '≤ 50 MB', so a change here
 * needs the same change there.
 */
const MEMORY_TARGET_BYTES = 50 * 1024 * 1024;
const ANSWER_TARGET_MS = 100;

class CounterNotifier extends Notifier<number> {
  protected build(): number {
    return 0;
  }
  set(value: number): void {
    this.state = value;
  }
}
const counterProvider = notifierProvider('counterProvider', () => new CounterNotifier());

const callWith = (arg: unknown) => JSON.stringify({ t: 'call', id: 1, holder: 'counterProvider', op: 'set', args: [arg] });

/** A call whose argument declares `keyCount` row keys over `rowCount` empty rows. */
function rowsFrame(keyCount: number, rowCount: number): string {
  // The keys are written once and each row costs three characters, so 10,000 keys over 16,000 rows
  // name 160,000,000 cells in about 127,000 characters.
  const keys = Array.from({ length: keyCount }, (_, k) => `k${k}`);
  return callWith({ $rows: keys, v: Array.from({ length: rowCount }, () => []) });
}

/** Just under 1 MiB of one small value repeated in a list: what plain JSON can cost the most. */
function repeatedFrame(entry: string): string {
  // The 100 bytes leave room for the call around the list, and the + 1 is each entry's comma: for
  // '{}' that is 1,048,476 / 3 = 349,492 entries.
  const count = Math.floor((1024 * 1024 - 100) / (entry.length + 1));
  // The quoted placeholder is swapped for raw JSON text, so no list of that length is built as
  // objects first. An entry must hold no `$`, which replace treats as a pattern in its replacement
  // text.
  return callWith('$').replace('"$"', `[${Array.from({ length: count }, () => entry).join(',')}]`);
}

async function main(): Promise<void> {
  const container = new Container();
  const registry = new ExposureRegistry().add({
    name: 'counterProvider',
    kind: 'value',
    argSchema: null,
    holderFor: () => counterProvider,
    handleFor: (own) => own.handle(counterProvider),
    ops: { set: { args: z.tuple([z.number()]), run: (h: CounterNotifier, value: number) => h.set(value) } },
    needsStore: false,
    leftOutOfLists: new Set(),
  });
  // Holds the resolver of the wait now running. A result sent before the first wait finds null,
  // and one sent after its wait has resolved changes nothing.
  let answered: (() => void) | null = null;
  const session = new BridgeSession(container, registry, (frame) => {
    if (frame.includes('"result"')) answered?.();
  });
  // All frames are built before the loop, so that building them stays out of the memory readings.
  const frames = [
    ['rows of 10,000 keys × 16,000', rowsFrame(10_000, 16_000)],
    ['rows of 60,000 keys × 150,000', rowsFrame(60_000, 150_000)],
    ['a list of empty records', repeatedFrame('{}')],
    ['a list of empty lists', repeatedFrame('[]')],
  ] as const;
  for (const [label, frame] of frames) {
    const before = process.memoryUsage();
    let peakRss = before.rss;
    let peakHeap = before.heapUsed;
    session.receive(frame);
    const after = process.memoryUsage();
    peakRss = Math.max(peakRss, after.rss);
    peakHeap = Math.max(peakHeap, after.heapUsed);
    const start = performance.now();
    await new Promise<void>((resolve) => {
      // The resolver is set before the call goes in, so an answer sent while receive is still
      // running is caught too.
      answered = resolve;
      session.receive(encodeClientFrame({ t: 'call', id: 2, holder: 'counterProvider', op: 'set', args: [1] }));
    });
    const answerMs = performance.now() - start;
    // The larger growth counts: the heap can fill pages that were already resident, and memory
    // outside the heap shows in the resident size alone. With 12 MiB more resident and 30 MiB more
    // heap, the figure is 30 MiB.
    const grown = Math.max(peakRss - before.rss, peakHeap - before.heapUsed);
    printFigure(`${label} in ${(frame.length / 1024).toFixed(0)} KiB: host memory grown`, mib(grown), { text: '≤ 50 MB', met: grown <= MEMORY_TARGET_BYTES });
    printFigure(`${label}: the next call answered after`, ms(answerMs), { text: `≤ ${ANSWER_TARGET_MS} ms`, met: answerMs <= ANSWER_TARGET_MS });
  }
  session.close();
  container.dispose();
}

await main();
