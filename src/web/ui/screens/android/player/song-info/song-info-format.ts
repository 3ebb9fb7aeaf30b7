// The song page's facts as text: fixed English, the date in the default (English) format.
import type { AudioAnalysis } from '../../../../../../common/analysis/audio-analysis';
import type { Song } from '../../../../../../common/models/song';

export interface InfoItem {
  readonly label: string;
  readonly value: string;
  readonly multiline: boolean;
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const UNKNOWN_ARTIST = 'Unknown Artist';
const UNKNOWN_ALBUM = 'Unknown Album';
const NOT_AVAILABLE = 'N/A';

const item = (label: string, value: string, multiline = false): InfoItem => ({ label, value, multiline });
const twoDigits = (n: number) => String(n).padStart(2, '0');
const orNotAvailable = (value: string | null | undefined) => (value ? value : NOT_AVAILABLE);

/** `bytes` is null when the file could not be read. */
export function formatFileSize(bytes: number | null): string {
  if (bytes === null) return NOT_AVAILABLE;
  if (bytes < 1) return '0 B';
  const index = Math.floor(Math.log(bytes) / Math.log(1024));
  if (index >= SIZE_UNITS.length) return NOT_AVAILABLE;
  return `${(bytes / 1024 ** index).toFixed(1)} ${SIZE_UNITS[index]}`;
}

/** "MMM dd, yyyy, hh:mm a" in local time. */
export function formatDateAdded(epochMs: number): string {
  const date = new Date(epochMs);
  const hours = date.getHours();
  const clock = `${twoDigits(hours % 12 === 0 ? 12 : hours % 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${MONTHS[date.getMonth()]} ${twoDigits(date.getDate())}, ${date.getFullYear()}, ${clock}`;
}

/** Lyrics as plain text: no source line, tag lines or time stamps; a line that held only a stamp stays, empty. */
export function cleanLyrics(text: string): string {
  const kept: string[] = [];
  for (const raw of text.split('\n')) {
    let line = raw.trim();
    if (line === '' || line.startsWith('[source:') || /^\[[a-zA-Z]+:.*\]$/.test(line)) continue;
    if (/^\[\d{2}:\d{2}\.\d{2,3}\]/.test(line)) line = line.replace(/^\[\d{2}:\d{2}\.\d{2,3}\]/, '').trim();
    kept.push(line.replace(/<\d{2}:\d{2}\.\d{2,3}>/g, ''));
  }
  return kept.join('\n');
}

/** The tag facts; `analysis` is null while the probe runs and when it failed. */
export function metadataItems(song: Song, analysis: AudioAnalysis | null): InfoItem[] {
  const items = [item('Track Title', song.title), item('Artist', song.artist ?? UNKNOWN_ARTIST), item('Album', song.album ?? UNKNOWN_ALBUM)];
  if (analysis?.composer) items.push(item('Composer', analysis.composer));
  items.push(item('Genre', song.genre ?? 'Unknown Genre'));
  if (song.year !== null && song.year > 0) items.push(item('Release Year', String(song.year)));
  items.push(
    item('ISRC', orNotAvailable(analysis?.isrc)),
    item('Label', orNotAvailable(analysis?.label)),
    item('Copyright', orNotAvailable(analysis?.copyright), true),
    item('Encoder', orNotAvailable(analysis?.encoder)),
  );
  return items;
}

export function fileItems(song: Song, fileSize: number | null): InfoItem[] {
  return [
    item('File Name', song.path.slice(song.path.lastIndexOf('/') + 1)),
    item('File Format', song.path.slice(song.path.lastIndexOf('.') + 1).toUpperCase()),
    item('File Size', formatFileSize(fileSize)),
    item('Date Added', formatDateAdded(song.dateAdded)),
    item('Absolute Path', song.path, true),
  ];
}
