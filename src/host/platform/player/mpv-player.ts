// A player over one mpv process: observed properties become the state and its change streams.
import { debugLog } from '../debug-log';
import { LoadTracker } from './load-tracker';
import { checkMediaPath } from './media-path';
import type { MpvEvent, MpvValue } from './mpv-ipc';
import type { PlayerConfiguration } from './mpv-options';
import { describeExit, MpvProcess, type MpvExit } from './mpv-process';
import { currentMedia, EMPTY_PLAYLIST, type Media, type OpenOptions, type Player, type PlayerState, type Playlist } from './player';
import { PositionClock } from './position-clock';
import { ValueStream } from './value-stream';

const OBSERVED = ['pause', 'idle-active', 'time-pos', 'duration', 'eof-reached', 'playlist', 'playlist-pos', 'demuxer-cache-time'] as const;
const MAX_VOLUME = 100;
/** Opens replace the playlist, so only the last few files can still be in it. */
const KEPT_EXTRAS = 8;
/** A seek or a change that mpv never confirms must not hold its caller forever. */
const SEEK_SETTLE_TIMEOUT_MS = 2000;
const STATE_SETTLE_TIMEOUT_MS = 1000;
/** An mpv that dies sooner than this after its start is not started again at once (it would only die again). */
const RESTART_MIN_LIFE_MS = 2000;

interface MpvPlaylistEntry {
  readonly filename: string;
}

const samePlaylist = (a: Playlist, b: Playlist) => JSON.stringify(a) === JSON.stringify(b);
const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 1000) : 0);

export class MpvPlayer implements Player {
  readonly title: string;
  private running: Promise<MpvProcess> | null = null;
  private process: MpvProcess | null = null;
  private disposed = false;
  private readonly loads = new LoadTracker();
  private readonly extrasByFile = new Map<string, Media['extras']>();
  private readonly stateWaiters = new Set<() => void>();
  /** Properties set from outside, given again to an mpv started after one died. */
  private readonly setProperties = new Map<string, string>();
  private startedAt = 0;
  /** Counts opens and stops, so that a file given back after a death never replaces a newer choice. */
  private openGeneration = 0;

  private volume = MAX_VOLUME;
  private paused = false;
  private idle = true;
  private durationMs = 0;
  private bufferMs = 0;
  private entries: readonly MpvPlaylistEntry[] = [];
  private playlistPos = -1;

  readonly stream = {
    playlist: new ValueStream<Playlist>(EMPTY_PLAYLIST, samePlaylist),
    playing: new ValueStream(false),
    completed: new ValueStream(false),
    position: new ValueStream(0),
    duration: new ValueStream(0),
  };
  private readonly clock = new PositionClock(
    (position) => this.stream.position.add(position),
    () => this.durationMs,
  );

  constructor(private readonly config: PlayerConfiguration) {
    this.title = config.title;
    this.ensureRunning().catch((error: unknown) => debugLog(`Player "${this.title}": ${messageOf(error)}`));
  }

  get state(): PlayerState {
    return {
      playing: this.stream.playing.value,
      completed: this.stream.completed.value,
      position: this.stream.position.value,
      duration: this.durationMs,
      volume: this.volume,
      buffer: this.bufferMs,
      playlist: this.stream.playlist.value,
    };
  }

  /** The mpv process id, while one runs. */
  get pid(): number | undefined {
    return this.process?.pid;
  }

  async open(media: Media, options: OpenOptions = {}): Promise<void> {
    this.openGeneration++;
    const file = checkMediaPath(media.uri);
    const mpv = await this.ensureRunning();
    const play = options.play ?? true;
    this.rememberExtras(file, media.extras);
    const commands: Promise<unknown>[] = [];
    if (!play) commands.push(mpv.connection.command(['set_property', 'pause', true]));
    const loadfile = mpv.connection.command(['loadfile', file, 'replace']);
    if (play) commands.push(mpv.connection.command(['set_property', 'pause', false]));
    const reply = (await loadfile) as { playlist_entry_id?: unknown } | null;
    await Promise.all(commands);
    if (typeof reply?.playlist_entry_id !== 'number') return;
    const outcome = await this.loads.wait(reply.playlist_entry_id);
    if (outcome.kind === 'failed') throw new Error(`mpv could not open ${file}: ${outcome.reason}`);
  }

  async play(): Promise<void> {
    // At the end of a file kept open, mpv would pause again at once.
    if (this.stream.completed.value) await this.seek(0);
    const shown = this.whenShown(() => this.stream.playing.value || this.idle);
    await this.command(['set_property', 'pause', false]);
    await shown;
  }

  async pause(): Promise<void> {
    const shown = this.whenShown(() => !this.stream.playing.value);
    await this.command(['set_property', 'pause', true]);
    await shown;
  }

  async stop(): Promise<void> {
    this.openGeneration++;
    const shown = this.whenShown(() => this.entries.length === 0);
    await this.command(['stop']);
    await shown;
    this.extrasByFile.clear();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.idle) return;
    const target = Math.max(0, positionMs);
    const mpv = await this.ensureRunning();
    const restarted = nextPlaybackRestart(mpv);
    this.clock.hold(target);
    try {
      await mpv.connection.command(['seek', target / 1000, 'absolute']);
      await restarted.done;
    } finally {
      restarted.cancel();
    }
  }

  setVolume(volume: number): void {
    if (this.disposed || !Number.isFinite(volume)) return;
    // mpv accepts more than 100 (amplification); the scale here ends at 100.
    const sent = Math.min(MAX_VOLUME, Math.max(0, volume));
    // mpv already has it (a new mpv is given it at its start): a play at an unchanged volume then
    // reaches mpv's loadfile without waiting for a volume change first.
    if (sent === this.volume) return;
    this.volume = sent;
    this.command(['set_property', 'volume', sent]).catch((error: unknown) => {
      if (!this.disposed) debugLog(`Player "${this.title}": volume ${sent} not set: ${messageOf(error)}`);
    });
  }

  async setProperty(name: string, value: string): Promise<void> {
    await this.command(['set_property', name, value]);
    this.setProperties.set(name, value);
  }

  async hasProperty(name: string): Promise<boolean> {
    const names = await this.command(['get_property', 'property-list']);
    return Array.isArray(names) && names.includes(name);
  }

  /** Reads a property from mpv itself. */
  getProperty(name: string): Promise<unknown> {
    return this.command(['get_property', name]);
  }

  /** mpv's own events (such as "playback-restart"), for measuring. */
  async onMpvEvent(name: string, listener: () => void): Promise<() => void> {
    const mpv = await this.ensureRunning();
    return mpv.connection.onEvent((event) => {
      if (event.event === name) listener();
    });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.clock.stop();
    this.loads.failAll(new Error(`Player "${this.title}" is disposed`));
    const running = this.running;
    this.running = null;
    const mpv = await running?.catch(() => null);
    mpv?.kill();
  }

  /**
   * mpv answers a command before it reports the change; this resolves once the state shows it,
   * so that a caller reads the new state after awaiting.
   */
  private whenShown(isShown: () => boolean): Promise<void> {
    if (isShown()) return Promise.resolve();
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.stateWaiters.delete(check);
        resolve();
      };
      const check = () => {
        if (isShown() || this.disposed || !this.process) finish();
      };
      const timer = setTimeout(finish, STATE_SETTLE_TIMEOUT_MS);
      this.stateWaiters.add(check);
    });
  }

  private async command(args: readonly MpvValue[]): Promise<unknown> {
    const mpv = await this.ensureRunning();
    return mpv.connection.command(args);
  }

  /** Starts mpv on first use, and again on the next use after it died. */
  private ensureRunning(): Promise<MpvProcess> {
    if (this.disposed) return Promise.reject(new Error(`Player "${this.title}" is disposed`));
    if (!this.running) {
      const starting = this.start();
      this.running = starting;
      starting.catch(() => {
        if (this.running === starting) this.running = null;
      });
    }
    return this.running;
  }

  private async start(): Promise<MpvProcess> {
    const mpv = await MpvProcess.start(this.config, (line) => debugLog(`mpv (${this.title}): ${line}`));
    if (this.disposed) {
      mpv.kill();
      throw new Error(`Player "${this.title}" is disposed`);
    }
    this.process = mpv;
    // Counted from here, so an mpv that dies while being set up is not restarted at once, over and over.
    this.startedAt = Date.now();
    mpv.connection.onEvent((event) => this.onEvent(event));
    void mpv.exit.then((exit) => this.onExit(mpv, exit));
    await Promise.all(OBSERVED.map((name, i) => mpv.connection.command(['observe_property', i + 1, name])));
    if (this.volume !== MAX_VOLUME) await mpv.connection.command(['set_property', 'volume', this.volume]);
    for (const [name, value] of this.setProperties) {
      await mpv.connection
        .command(['set_property', name, value])
        .catch((error: unknown) => debugLog(`Player "${this.title}": ${name} not set again: ${messageOf(error)}`));
    }
    return mpv;
  }

  private onEvent(event: MpvEvent): void {
    this.loads.onEvent(event);
    if (event.event === 'start-file') this.clock.hold(0);
    if (event.event === 'property-change') {
      this.onProperty(String(event.name), event.data);
      for (const check of [...this.stateWaiters]) check();
    }
  }

  private onProperty(name: string, data: unknown): void {
    switch (name) {
      case 'pause':
        this.paused = data === true;
        return this.updatePlaying();
      case 'idle-active':
        this.idle = data === true;
        return this.updatePlaying();
      case 'time-pos':
        // No position (no file, or one still loading): stand at 0 rather than run on from the last report.
        return typeof data === 'number' ? this.clock.report(seconds(data)) : this.clock.hold(0);
      case 'duration':
        this.durationMs = seconds(data);
        return this.stream.duration.add(this.durationMs);
      case 'eof-reached':
        return this.stream.completed.add(data === true);
      case 'demuxer-cache-time':
        this.bufferMs = seconds(data);
        return;
      case 'playlist':
        this.entries = Array.isArray(data) ? (data as MpvPlaylistEntry[]) : [];
        return this.updatePlaylist();
      case 'playlist-pos':
        this.playlistPos = typeof data === 'number' ? data : -1;
        return this.updatePlaylist();
    }
  }

  private updatePlaying(): void {
    const playing = !this.paused && !this.idle;
    this.clock.setRunning(playing);
    this.stream.playing.add(playing);
  }

  /** mpv's playlist knows file names only; the extras of the latest opens are kept beside it. */
  private rememberExtras(file: string, extras: Media['extras']): void {
    this.extrasByFile.delete(file);
    this.extrasByFile.set(file, extras);
    if (this.extrasByFile.size > KEPT_EXTRAS) this.extrasByFile.delete(this.extrasByFile.keys().next().value!);
  }

  private updatePlaylist(): void {
    this.stream.playlist.add({
      medias: this.entries.map((entry) => ({ uri: entry.filename, extras: this.extrasByFile.get(entry.filename) ?? null })),
      index: this.playlistPos,
    });
  }

  private onExit(mpv: MpvProcess, exit: MpvExit): void {
    if (this.process !== mpv) return;
    this.process = null;
    this.running = null;
    this.loads.failAll(new Error(`mpv (${this.title}) exited`));
    for (const check of [...this.stateWaiters]) check();
    if (this.disposed) return;
    const lost = this.stream.completed.value ? null : currentMedia(this.stream.playlist.value);
    const lostAt = this.stream.position.value;
    const lived = Date.now() - this.startedAt;
    const restarts = lived >= RESTART_MIN_LIFE_MS;
    debugLog(
      `Player "${this.title}": mpv stopped unexpectedly (${describeExit(exit)}); it starts again ${restarts ? 'now' : 'on its next use'}.`,
    );
    this.paused = false;
    this.idle = true;
    this.durationMs = 0;
    this.entries = [];
    this.playlistPos = -1;
    this.extrasByFile.clear();
    this.clock.stop();
    this.clock.report(0);
    this.updatePlaying();
    this.updatePlaylist();
    this.stream.completed.add(false);
    this.stream.duration.add(0);
    // Ready for the next command, so that a play or a fade meets a running player.
    if (restarts) {
      this.reopenLost(lost, lostAt, this.openGeneration).catch((error: unknown) => debugLog(`Player "${this.title}": ${messageOf(error)}`));
    }
  }

  /** The new mpv takes the file back, paused where the old one died, unless a newer open or stop came first. */
  private async reopenLost(media: Media | null, positionMs: number, generation: number): Promise<void> {
    await this.ensureRunning();
    if (media === null || generation !== this.openGeneration) return;
    await this.open(media, { play: false });
    if (positionMs > 0 && this.openGeneration === generation + 1) await this.seek(positionMs);
  }
}

/** Resolves at the playback restart that follows the next seek (or when the file goes away). */
function nextPlaybackRestart(mpv: MpvProcess): { done: Promise<void>; cancel(): void } {
  let stop = () => undefined as void;
  const done = new Promise<void>((resolve) => {
    let seeking = false;
    const timer = setTimeout(() => finish(), SEEK_SETTLE_TIMEOUT_MS);
    const unlisten = mpv.connection.onEvent((event) => {
      if (event.event === 'seek') seeking = true;
      else if ((seeking && event.event === 'playback-restart') || event.event === 'end-file' || event.event === 'idle') finish();
    });
    void mpv.exit.then(() => finish());
    function finish() {
      clearTimeout(timer);
      unlisten();
      resolve();
    }
    stop = finish;
  });
  return { done, cancel: () => stop() };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
