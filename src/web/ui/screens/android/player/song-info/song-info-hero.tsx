// The song page's header: the artwork with a glow in the theme's colour, the title, artist and album.
import type { Song } from '../../../../../../common/models/song';
import { PLUS_JAKARTA_SANS } from '../../../../../fonts';
import { WHITE, withOpacity } from '../../../../colors';
import { OptimizedImage } from '../../../../widgets/optimized-image/optimized-image';

/**
 * Sizes both the glowing box and the image inside it, so the glow stays flush with the artwork's
 * edge. The corner radius of 20 is likewise given to both.
 */
const ARTWORK_SIDE = 120;
/**
 * Spread first in each span, so a span's own keys win over these. The ellipsis needs the hidden
 * overflow to show at all, and 'anywhere' lets a long title without spaces break.
 */
const text = { fontFamily: PLUS_JAKARTA_SANS, overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' } as const;

/**
 * The text column needs minWidth 0: a flex item won't otherwise shrink below its content, and a
 * long nowrap artist would overflow the row. Only null or undefined brings up the 'Unknown' texts;
 * an empty string stays empty.
 */
export function SongInfoHero({ song }: { song: Song }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
      <div
        style={{
          width: ARTWORK_SIDE,
          height: ARTWORK_SIDE,
          flex: 'none',
          borderRadius: 20,
          boxShadow: '0 0 30px 2px color-mix(in srgb, var(--color-primary) 30%, transparent)',
        }}
      >
        <OptimizedImage path={song.artPath} width={ARTWORK_SIDE} height={ARTWORK_SIDE} borderRadius={20} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span
          data-testid="song-info-title"
          style={{ ...text, fontSize: 24, fontWeight: 700, color: '#ffffff', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2 }}
        >
          {song.title}
        </span>
        <span style={{ ...text, fontSize: 16, color: withOpacity(WHITE, 0.7), whiteSpace: 'nowrap' }}>{song.artist ?? 'Unknown Artist'}</span>
        <span style={{ ...text, fontSize: 14, fontWeight: 500, color: 'var(--color-primary)', whiteSpace: 'nowrap' }}>{song.album ?? 'Unknown Album'}</span>
      </div>
    </div>
  );
}
