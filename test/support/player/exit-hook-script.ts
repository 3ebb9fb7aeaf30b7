// Run by a test: starts a player, prints its mpv's process id and exits without disposing it.
import { MpvPlayer } from '../../../src/host/platform/player/mpv-player';

const player = new MpvPlayer({ title: 'Exit hook', ao: 'null' });
await player.getProperty('volume');
console.log(player.pid);
process.exit(0);
