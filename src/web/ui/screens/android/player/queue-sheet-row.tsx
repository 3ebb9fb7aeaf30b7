// One row of the queue sheet: artwork, title and artist, the current-song marker, remove and the drag handle.
import type { Song } from '../../../../../common/models/song';
import { Icon } from '../../../widgets/icon/icon';
import { OptimizedImage } from '../../../widgets/optimized-image/optimized-image';
import { artworkSource } from './foreground-album-art';
import { UNKNOWN_ARTIST } from './hero-styles';
import { useLocalizations } from '../../../../l10n/localizations-scope';

/**
 * The sheet places rows at multiples of this height, so the row's own box must match it;
 * border-box keeps the padding inside the 72 px.
 */
export const QUEUE_ROW_HEIGHT = 72;
const MARKER = 57771;
const REMOVE = 57778;
const DRAG_HANDLE = 57579;
const GREY = '#9e9e9e';
const CURRENT_TITLE = '#fff59d';
const MARKER_YELLOW = '#ffeb3b';

/**
 * The ellipsis also needs minWidth 0 on the column around the text: a flex item otherwise refuses
 * to shrink below its content, and a long title would push the buttons out of the row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface QueueSheetRowProps {
  readonly song: Song;
  readonly isCurrent: boolean;
  /**
   * The sheet binds the row's index into this callback, so the row needs no knowledge of its
   * place.
   */
  onRemove(): void;
}

/**
 * The remove button stops pointerdown as well as click, so that a press on it does not bubble to
 * the handlers the sheet puts around the row. The drag handle is only an icon with no handlers of
 * its own.
 */
export function QueueSheetRow({ song, isCurrent, onRemove }: QueueSheetRowProps) {
  const l10n = useLocalizations();
  return (
    <div style={{ height: QUEUE_ROW_HEIGHT, display: 'flex', alignItems: 'center', gap: 16, padding: '0 8px 0 16px', boxSizing: 'border-box' }}>
      <OptimizedImage {...artworkSource(song.artPath)} width={50} height={50} borderRadius={8} />
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 16, color: isCurrent ? CURRENT_TITLE : '#ffffff', fontWeight: isCurrent ? 700 : 400 }}>{song.title}</div>
        <div style={{ ...oneLine, fontSize: 14, color: GREY }}>{song.artist ?? UNKNOWN_ARTIST}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {isCurrent && <Icon codePoint={MARKER} size={20} color={MARKER_YELLOW} label={l10n.nowPlaying} />}
        <span style={{ width: 8 }} />
        <button
          type="button"
          aria-label={l10n.removeFromQueue}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            // Without this, the same click would go on to the row that is being removed.
            event.stopPropagation();
            onRemove();
          }}
          style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
        >
          <Icon codePoint={REMOVE} size={20} color={GREY} />
        </button>
        <Icon codePoint={DRAG_HANDLE} color={GREY} />
      </div>
    </div>
  );
}
