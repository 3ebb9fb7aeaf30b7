export { currentMedia, EMPTY_PLAYLIST, type Media, type OpenOptions, type Player, type PlayerState, type PlayerStreams, type Playlist } from './player';
export { MpvPlayer } from './mpv-player';
export { MediaPathRefused } from './media-path';
export { MpvCommandError } from './mpv-ipc';
export type { PlayerConfiguration } from './mpv-options';
export { ValueStream, alwaysNew, type ReadonlyValueStream, type Unlisten } from './value-stream';
