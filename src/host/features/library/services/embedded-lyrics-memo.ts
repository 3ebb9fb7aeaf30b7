// The probe's answer for a file, kept while the file stays exactly as it was, so that playing a song
// again starts no new process: the same bytes give the same tags.
import { promises as fs } from 'node:fs';

/** Enough for a queue played round; the oldest answer goes first. */
const KEPT_FILES = 256;
/**
 * A file changed this shortly before its probe began may still change within the same time stamp
 * (coarse clocks, FAT's two seconds): its answer is not kept.
 */
export const UNSETTLED_CHANGE_MS = 3000;

export interface ProbeAnswer {
  readonly lyrics: string | null;
  /** False for a run that failed or was stopped: that says nothing about the file. */
  readonly isFilesOwn: boolean;
}

interface Stamp {
  /** Device, inode, size, content and status change times: any write or replacement changes it. */
  readonly key: string;
  readonly changedAtMs: number;
}

async function stampOf(file: string): Promise<Stamp | null> {
  try {
    const stat = await fs.stat(file, { bigint: true });
    if (!stat.isFile()) return null;
    return {
      key: `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeNs}:${stat.ctimeNs}`,
      changedAtMs: Number((stat.ctimeNs > stat.mtimeNs ? stat.ctimeNs : stat.mtimeNs) / 1_000_000n),
    };
  } catch {
    return null;
  }
}

export class EmbeddedLyricsMemo {
  private readonly kept = new Map<string, { readonly stamp: string; readonly lyrics: string | null }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The kept answer while the file is unchanged, else a new probe's. */
  async read(file: string, probe: () => Promise<ProbeAnswer>): Promise<string | null> {
    const before = await stampOf(file);
    const known = this.kept.get(file);
    if (before !== null && known?.stamp === before.key) return known.lyrics;
    const startedAt = this.now();
    const answer = await probe();
    if (before === null || !answer.isFilesOwn || before.changedAtMs > startedAt - UNSETTLED_CHANGE_MS) return answer.lyrics;
    const after = await stampOf(file);
    if (after?.key === before.key) this.keep(file, before.key, answer.lyrics);
    return answer.lyrics;
  }

  private keep(file: string, stamp: string, lyrics: string | null): void {
    this.kept.delete(file);
    this.kept.set(file, { stamp, lyrics });
    if (this.kept.size > KEPT_FILES) this.kept.delete(this.kept.keys().next().value!);
  }
}
