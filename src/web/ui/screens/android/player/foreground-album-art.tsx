// The plain artwork square of the current song: a web address shows as a web picture, anything else as a file.
import type { Song } from '../../../../../common/models/song';
import { isWebAddress } from '../../../../../common/bridge/media-urls';
import { OptimizedImage } from '../../../widgets/optimized-image/optimized-image';

export const ARTWORK_RADIUS = 24;

/** The path and address props of `OptimizedImage` for an artwork field. */
export function artworkSource(artPath: string | null): { path: string | null; url: string | null } {
  if (!artPath) return { path: null, url: null };
  return isWebAddress(artPath) ? { path: null, url: artPath } : { path: artPath, url: null };
}

/** `size` is the decode size (screen width − 48); the picture fills its square box. */
export function ForegroundAlbumArt({ song, size }: { song: Song; size: number }) {
  return (
    <div style={{ width: '100%', aspectRatio: '1', position: 'relative' }}>
      <OptimizedImage
        {...artworkSource(song.artPath)}
        width={size}
        height={size}
        borderRadius={ARTWORK_RADIUS}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
    </div>
  );
}
