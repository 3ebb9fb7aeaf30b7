// Run by a test: starts a player, prints its mpv's process id, then exits without disposing it
// or, given "stay", waits to be killed.
import { MpvPlayer } from '../../../src/host/platform/player/mpv-player';

const player = new MpvPlayer({ title: 'Exit hook', ao: 'null' });
await player.getProperty('volume');
console.log(player.pid);
if (process.argv[2] === 'stay') setInterval(() => undefined, 1_000);
else process.exit(0);
