// Test harness for the deep analysis: a card holder on a real cache, temporary folder and worker, in its own container.
import { promises as fs } from 'node:fs';
import type { AudioAnalysisCardState } from '../../../src/common/analysis/audio-analysis-card-state';
import { Container, notifierProvider } from '../../../src/common/state';
import { AnalysisCache } from '../../../src/host/features/analysis/services/analysis-cache';
import { AnalysisQueue } from '../../../src/host/features/analysis/services/analysis-queue';
import { isAnalysableFile } from '../../../src/host/features/analysis/state/analysis-access';
import { AudioAnalysisCardNotifier } from '../../../src/host/features/analysis/state/audio-analysis-card-notifier';
import type { FixtureFolder } from './signals';

export interface AnalysisCardHarness {
  readonly cache: AnalysisCache;
  /** The one queue every card of the harness waits in. */
  readonly queue: AnalysisQueue;
  readonly temporaryDir: string;
  /** Files the harness counts as library songs. */
  readonly songPaths: Set<string>;
  /** A fresh card for the file, as a newly opened page would watch it. */
  mount(filePath: string): AnalysisCard;
  dispose(): void;
}

export interface AnalysisCard {
  readonly notifier: AudioAnalysisCardNotifier;
  readonly state: AudioAnalysisCardState;
  /** Resolves with the first state that passes. */
  until(test: (state: AudioAnalysisCardState) => boolean): Promise<AudioAnalysisCardState>;
  unmount(): void;
}

export async function openAnalysisCardHarness(folder: FixtureFolder, queue = new AnalysisQueue()): Promise<AnalysisCardHarness> {
  const temporaryDir = folder.file('tmp');
  await fs.mkdir(temporaryDir, { recursive: true });
  const cache = new AnalysisCache({ applicationSupport: async () => folder.file('support') });
  const songPaths = new Set<string>();
  const containers: Container[] = [];
  return {
    cache,
    queue,
    temporaryDir,
    songPaths,
    mount: (filePath) => {
      const container = new Container();
      containers.push(container);
      const holder = notifierProvider('audioAnalysisCardProvider', () =>
        new AudioAnalysisCardNotifier(filePath, {
          cache,
          queue,
          temporaryDirectory: async () => temporaryDir,
          isAnalysable: (file) => isAnalysableFile(file, (songPath) => songPaths.has(songPath)),
        }),
      );
      const waiters = new Set<() => void>();
      const stop = container.listen(holder, () => waiters.forEach((check) => check()));
      const read = () => container.read(holder);
      return {
        notifier: container.handle(holder),
        get state() {
          return read();
        },
        until: (test) =>
          new Promise((resolve) => {
            const check = () => {
              if (!test(read())) return;
              waiters.delete(check);
              resolve(read());
            };
            waiters.add(check);
            check();
          }),
        unmount: () => {
          stop();
          container.dispose();
        },
      };
    },
    dispose: () => containers.forEach((container) => container.dispose()),
  };
}
