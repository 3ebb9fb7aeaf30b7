// Older FFmpeg (5.1) has no "quiet" frame log for ebur128 and fails with it; "verbose" keeps the frame lines
// out of an info-level log as well. Asked once per run.
import { runFfmpeg } from '../../../platform/ffmpeg';

let frameLog: Promise<string> | null = null;

export function ebur128FrameLog(): Promise<string> {
  frameLog ??= runFfmpeg(['-hide_banner', '-h', 'filter=ebur128']).then(
    (run) => frameLogFromHelp(run.stdout.toString('utf8')),
    () => 'verbose',
  );
  return frameLog;
}

/** "quiet" when the filter's help lists it among the framelog values. */
export function frameLogFromHelp(help: string): string {
  return /^\s+quiet\s+-?\d+\s/m.test(help) ? 'quiet' : 'verbose';
}
