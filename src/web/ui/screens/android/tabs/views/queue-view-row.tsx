// One entry of the queue page: artwork, title and artist in a rounded box, the current entry tinted.
import type { Song } from '../../../../../../common/models/song';
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { OptimizedImage } from '../../../../widgets/optimized-image/optimized-image';

/** The box (44 artwork + 12 above and below) and the 8 below it. */
export const QUEUE_VIEW_ROW_HEIGHT = 76;
const DRAG_HANDLE = 57579;
const UNKNOWN_ARTIST = 'Unknown Artist';
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function QueueViewRow({ song, isCurrent, position }: { readonly song: Song; readonly isCurrent: boolean; readonly position: number }) {
  return (
    <div
      data-key={`queue_tile_${song.path}_${position}`}
      data-current={isCurrent || undefined}
      style={{
        height: QUEUE_VIEW_ROW_HEIGHT - 8,
        boxSizing: 'border-box',
        borderRadius: 12,
        background: isCurrent ? 'color-mix(in srgb, var(--color-primary) 50%, transparent)' : withOpacity(WHITE, 0.02),
        transition: 'background 300ms',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 20px 12px 12px',
      }}
    >
      <OptimizedImage path={song.artPath} width={44} height={44} borderRadius={8} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* White on the primary fill of the current entry too: the primary colour would vanish into it. */}
        <div style={{ ...oneLine, fontSize: 15, fontWeight: 400, color: withOpacity(WHITE, 1) }}>{song.title}</div>
        <div style={{ ...oneLine, fontSize: 12, color: withOpacity(WHITE, 0.6) }}>{song.artist ?? UNKNOWN_ARTIST}</div>
      </div>
      <Icon codePoint={DRAG_HANDLE} size={24} color="#9e9e9e" />
    </div>
  );
}
