// The command line of one mpv player: audio only, quiet, no user configuration or scripts.

export interface PlayerConfiguration {
  /** The window title, which also names the player in log lines. */
  readonly title: string;
  /** mpv's --ao; null leaves mpv's own choice. */
  readonly ao: string | null;
}

export const DEMUXER_BUFFER_BYTES = 33_554_432;
// Local files only: with network protocols a playlist-shaped file could make the player fetch addresses.
export const ALLOWED_PROTOCOLS = ['file'] as const;

export function mpvArguments(config: PlayerConfiguration, socketPath: string): string[] {
  return [
    '--idle=yes',
    '--no-config',
    // Keeps the file open at its end, so that a seek back to the start plays it again.
    '--keep-open=yes',
    // Reports the end only once the device has played the file's audio out; else the next open drops its last ~0.3 s.
    '--gapless-audio=no',
    '--ytdl=no',
    '--load-scripts=no',
    '--audio-display=no',
    // Sidecar files (lyrics, subtitles, covers, other audio) are read only by our own bounded readers:
    // mpv would block on a FIFO there and keep a huge lyrics file in memory for good.
    '--autoload-files=no',
    '--sub-auto=no',
    '--audio-file-auto=no',
    '--cover-art-auto=no',
    '--input-terminal=no',
    '--vo=null',
    `--title=${config.title}`,
    '--msg-level=all=error',
    `--demuxer-max-bytes=${DEMUXER_BUFFER_BYTES}`,
    `--demuxer-max-back-bytes=${DEMUXER_BUFFER_BYTES}`,
    `--demuxer-lavf-o=protocol_whitelist=[${ALLOWED_PROTOCOLS.join(',')}]`,
    // mpv opens a playlist's entries through its own stream layer, which the demuxer option does not reach.
    `--stream-lavf-o=protocol_whitelist=[${ALLOWED_PROTOCOLS.join(',')}]`,
    ...(config.ao === null ? [] : [`--ao=${config.ao}`]),
    `--input-ipc-server=${socketPath}`,
  ];
}
