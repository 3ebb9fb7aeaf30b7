// MPRIS metadata of a media item: xesam and mpris keys as D-Bus variants.
import { createHash } from 'node:crypto';
import { Variant } from 'dbus-next';
import type { MediaItem } from '../media-session/media-session-types';

export const NO_TRACK = '/org/mpris/MediaPlayer2/TrackList/NoTrack';
const TRACK_PATH_PREFIX = '/com/tamsel/player/track/';

/** An object path may hold only [A-Za-z0-9_], so the item's identifier (its file path) is hashed. */
export function trackIdOf(item: MediaItem | null): string {
  if (!item) return NO_TRACK;
  return TRACK_PATH_PREFIX + createHash('sha1').update(item.id).digest('hex');
}

export const microseconds = (ms: number): bigint => BigInt(Math.round(ms * 1000));

export function metadataOf(item: MediaItem | null): Record<string, Variant> {
  const metadata: Record<string, Variant> = { 'mpris:trackid': new Variant('o', trackIdOf(item)) };
  if (!item) return metadata;
  metadata['xesam:title'] = new Variant('s', item.title);
  if (item.artist !== null) metadata['xesam:artist'] = new Variant('as', [item.artist]);
  if (item.album !== null) metadata['xesam:album'] = new Variant('s', item.album);
  if (item.duration !== null) metadata['mpris:length'] = new Variant('x', microseconds(item.duration));
  if (item.artUri !== null) metadata['mpris:artUrl'] = new Variant('s', item.artUri);
  return metadata;
}
