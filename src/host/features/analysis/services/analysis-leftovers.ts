// The decoded PCM of an analysis lives in the temporary folder only while the run needs it; a host
// that was killed mid-run leaves it there, so each start removes what earlier runs left.
import { randomUUID } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { debugLog } from '../../../platform/debug-log';

const PCM_FILE_PREFIX = 'analysis_pcm_';

/** A unique name, so that two analyses started in the same millisecond never share a file. */
export function pcmFilePath(temporaryDirectory: string): string {
  return path.join(temporaryDirectory, `${PCM_FILE_PREFIX}${Date.now()}_${randomUUID()}.raw`);
}

/** Removes the PCM files written before this host started (a run of this host keeps its own); gives their paths. */
export async function removeAnalysisLeftovers(temporaryDirectory: string, startedAt = performance.timeOrigin): Promise<string[]> {
  const removed: string[] = [];
  let names: string[];
  try {
    names = await fs.readdir(temporaryDirectory);
  } catch {
    return removed;
  }
  for (const name of names) {
    if (!name.startsWith(PCM_FILE_PREFIX)) continue;
    const file = path.join(temporaryDirectory, name);
    try {
      const stats = await fs.lstat(file);
      if (!stats.isFile() || stats.mtimeMs >= startedAt) continue;
      await fs.rm(file, { force: true });
      removed.push(file);
    } catch (error) {
      debugLog(`Could not remove the analysis leftover ${file}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return removed;
}
