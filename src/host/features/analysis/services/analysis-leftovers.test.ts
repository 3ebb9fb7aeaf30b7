/*
 * Ages files by hand and checks which of them the clean-up at start removes.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { makeFixtureFolder } from '../../../../../test/support/analysis/signals';
import { pcmFilePath, removeAnalysisLeftovers } from './analysis-leftovers';

it("removes the PCM files of earlier runs at start, and keeps this run's and every other file", async () => {
  const folder = await makeFixtureFolder();
  try {
    // The run is said to have started 10 seconds ago, so a file written now belongs to it, while
    // one dated 60 seconds before the start does not.
    const startedAt = Date.now() - 10_000;
    const leftover = pcmFilePath(folder.dir);
    const current = pcmFilePath(folder.dir);
    const other = folder.file('other.raw');
    for (const file of [leftover, current, other]) await fs.writeFile(file, 'pcm');
    const before = new Date(startedAt - 60_000);
    // The other file is made just as old, so age alone must not be enough for removal.
    for (const file of [leftover, other]) await fs.utimes(file, before, before);
    // An equally old folder has to stay too.
    await fs.mkdir(folder.file('analysis_pcm_folder'));
    await fs.utimes(folder.file('analysis_pcm_folder'), before, before);
    expect(await removeAnalysisLeftovers(folder.dir, startedAt)).toEqual([leftover]);
    expect((await fs.readdir(folder.dir)).sort()).toEqual(['analysis_pcm_folder', path.basename(current), 'other.raw'].sort());
    // A folder that does not exist gives an empty list, not an error.
    expect(await removeAnalysisLeftovers(folder.file('missing'), startedAt)).toEqual([]);
  } finally {
    await folder.remove();
  }
});
