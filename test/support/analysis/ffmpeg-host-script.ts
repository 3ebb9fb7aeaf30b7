// Run by a test: starts an FFmpeg run that lasts minutes, prints "running" and waits to be killed.
import { runFfmpeg } from '../../../src/host/platform/ffmpeg';

void runFfmpeg(['-v', 'error', '-re', '-f', 'lavfi', '-i', 'anullsrc=d=600', '-f', 'null', '-']);
console.log('running');
setInterval(() => undefined, 1_000);
