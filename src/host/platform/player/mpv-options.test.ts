/*
 * Starts a real mpv with the player's own arguments on lists whose entries point at a local spy
 * server, and expects no request there. The list goes on the command line and so bypasses
 * checkMediaPath, which leaves the options alone to keep mpv off the network.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { startSpyServer, type SpyServer } from '../../../../test/support/web-services/spy-server';
import { makeTempFolder, removeFolder } from '../../../../test/support/temp-folder';
import { mpvArguments } from './mpv-options';

describe("the players' options", () => {
  let spy: SpyServer;
  let folder: string;
  beforeAll(async () => {
    spy = await startSpyServer();
    folder = makeTempFolder('tamsel-mpv-options-');
  });
  afterAll(async () => {
    await spy.close();
    removeFolder(folder);
  });

  // The list reaches mpv here as it would if the content check let it through.
  it.each([
    ['an M3U list', (url: string) => `#EXTM3U\n${url}/m3u.mp3\n`],
    ['an mpv EDL', (url: string) => `# mpv EDL v0\n${url}/edl.mp3\n`],
    ['an HLS list', (url: string) => `#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:10,\n${url}/hls.ts\n#EXT-X-ENDLIST\n`],
    ['a PLS list', (url: string) => `[playlist]\nFile1=${url}/pls.mp3\nNumberOfEntries=1\n`],
  ])('keep the entries of %s off the network', async (_what, content) => {
    // The cases share one spy, so hits of an earlier case must not count here.
    spy.hits.length = 0;
    const list = path.join(folder, 'list.mp3');
    writeFileSync(list, content(spy.url));
    const socket = path.join(folder, 'ipc');
    // mpv takes the later of two values, so --idle=no overrides the --idle=yes in the list and
    // lets mpv exit.
    const args = [...mpvArguments({ title: 'Options Test', ao: 'null' }, socket), '--idle=no', list];
    // Async, so that the spy in this process can answer while mpv runs.
    await once(spawn('mpv', args, { timeout: 10_000, stdio: 'ignore' }), 'exit');
    expect(spy.hits).toEqual([]);
  });
});
