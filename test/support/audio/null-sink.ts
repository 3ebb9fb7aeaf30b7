// For tests: a sound server of our own with one null sink, whose monitor records what the players really played out.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { tiedToHost } from '../../../src/host/platform/player/tied-to-host';
import { makeTempFolder, removeFolder } from '../temp-folder';

export const SINK_RATE = 44_100;
const SINK_NAME = 'tamsel_test';
const START_TIMEOUT_MS = 10_000;

export interface NullSink {
  /** The variables that send a client (mpv, parecord) to this server. */
  readonly env: Readonly<Record<string, string>>;
  /** Starts recording the sink's monitor, mono, at SINK_RATE. */
  record(): Promise<Recording>;
  stop(): void;
}

export interface Recording {
  /** Ends the recording and returns its samples (-1 to 1). */
  stop(): Promise<Float32Array>;
}

/** Starts the server; as root it runs without --system too (it only warns), with its state in a temporary folder. */
export async function startNullSink(): Promise<NullSink> {
  const dir = makeTempFolder('tamsel-pulse-');
  const socket = path.join(dir, 'native');
  const script = path.join(dir, 'sink.pa');
  fs.writeFileSync(
    script,
    [
      `load-module module-null-sink sink_name=${SINK_NAME} rate=${SINK_RATE} channels=2`,
      `load-module module-native-protocol-unix socket=${socket} auth-anonymous=1`,
      `set-default-sink ${SINK_NAME}`,
      '',
    ].join('\n'),
  );
  const env = { PULSE_SERVER: `unix:${socket}`, PULSE_RUNTIME_PATH: dir, PULSE_STATE_PATH: dir, PULSE_COOKIE: path.join(dir, 'cookie') };
  const clientEnv = { ...process.env, ...env, HOME: dir };
  // Tied to the test's process: a killed run leaves no sound server behind.
  const line = tiedToHost('pulseaudio', [
    '-n', '--daemonize=no', '--exit-idle-time=-1', '--use-pid-file=no', '--disallow-module-loading', '-F', script, '--log-target=stderr',
  ]);
  const server = spawn(line.command, line.args, { env: clientEnv, stdio: ['ignore', 'ignore', 'pipe'] });
  let log = '';
  server.stderr!.setEncoding('utf8').on('data', (chunk: string) => (log = (log + chunk).slice(-4000)));
  const stop = () => {
    server.kill('SIGTERM');
    removeFolder(dir);
  };
  try {
    await untilServerAnswers(server, clientEnv, () => log);
  } catch (error) {
    stop();
    throw error;
  }
  return { env, record: () => startRecording(clientEnv, dir), stop };
}

async function untilServerAnswers(server: ChildProcess, env: NodeJS.ProcessEnv, log: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) break;
    if (spawnSync('pactl', ['info'], { env, stdio: 'ignore', timeout: 2000 }).status === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`pulseaudio did not start: ${log()}`);
}

async function startRecording(env: NodeJS.ProcessEnv, dir: string): Promise<Recording> {
  const file = path.join(dir, `monitor-${Date.now()}.raw`);
  const line = tiedToHost('parecord', [
    '-d', `${SINK_NAME}.monitor`, '--raw', '--format=s16le', `--rate=${SINK_RATE}`, '--channels=1', '--latency-msec=10', file,
  ]);
  const recorder = spawn(line.command, line.args, { env, stdio: 'ignore' });
  const ended = new Promise<void>((resolve) => recorder.once('exit', () => resolve()));
  // The monitor streams silence from the start: once the file grows, the recording runs.
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(fs.existsSync(file) && fs.statSync(file).size > 0)) {
    if (recorder.exitCode !== null || Date.now() > deadline) throw new Error('parecord did not start');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return {
    stop: async () => {
      recorder.kill('SIGINT');
      await ended;
      const bytes = fs.readFileSync(file);
      fs.rmSync(file, { force: true });
      const samples = new Float32Array(Math.floor(bytes.length / 2));
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(i * 2) / 32768;
      return samples;
    },
  };
}

/** The strength of one frequency in a run of samples (Goertzel), about the sine's amplitude / 2. */
export function toneLevel(samples: Float32Array, start: number, length: number, frequencyHz: number): number {
  const coefficient = 2 * Math.cos((2 * Math.PI * frequencyHz) / SINK_RATE);
  let previous = 0;
  let beforePrevious = 0;
  const end = Math.min(samples.length, start + length);
  for (let i = Math.max(0, start); i < end; i++) {
    const value = samples[i] + coefficient * previous - beforePrevious;
    beforePrevious = previous;
    previous = value;
  }
  const power = previous * previous + beforePrevious * beforePrevious - coefficient * previous * beforePrevious;
  return Math.sqrt(Math.max(0, power)) / Math.max(1, end - start);
}

/** Milliseconds of the recording in which the tone sounds, judged in 10 ms windows. */
export function toneHeardMs(samples: Float32Array, frequencyHz: number, threshold = 0.02): number {
  const window = SINK_RATE / 100;
  let windows = 0;
  for (let start = 0; start + window <= samples.length; start += window) {
    if (toneLevel(samples, start, window, frequencyHz) > threshold) windows++;
  }
  return windows * 10;
}

/** The spans (start and end sample) where anything sounds, split by silences longer than `minGapMs`. */
export function soundingSpans(samples: Float32Array, minGapMs = 100, threshold = 0.01): { start: number; end: number }[] {
  const minGap = (minGapMs * SINK_RATE) / 1000;
  const spans: { start: number; end: number }[] = [];
  for (let i = 0; i < samples.length; i++) {
    if (Math.abs(samples[i]) < threshold) continue;
    const last = spans.at(-1);
    if (last && i - last.end <= minGap) last.end = i;
    else spans.push({ start: i, end: i });
  }
  return spans;
}
