// A genre's card: a gradient coloured from its name, the name and song count, and a tilted cover
// reaching past the bottom-right corner. The home rail and the genres page both show it.
import type { Song } from '../../../../../../common/models/song';
import { useContainer } from '../../../../../core/container-scope';
import { appNavigationProvider } from '../../../../../core/navigation';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { haptic } from '../../../../../platform/haptics';
import { BLACK, WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { OptimizedImage } from '../../../../widgets/optimized-image/optimized-image';
import { genreColors } from './groups/genre-colors';

const GENRE_ICON = 0xe122;
/**
 * Side of the square cover in px, used both for the box and for the picture inside it, so the two
 * stay the same size.
 */
const COVER_SIZE = 60;
/**
 * In radians: 0.25 is about 14 degrees, and a positive angle turns the cover clockwise.
 */
const COVER_TURN_RAD = 0.25;
/**
 * Keeps the text off the cover. A 60 px cover set 12 px past the edge covers 48 px of the card,
 * and its turn pushes the left corner about 6.5 px further in, to roughly 54.5 px. A larger or
 * more tilted cover needs a larger value here.
 */
const TEXT_CLEAR_RIGHT = 56;

export interface GenreCardProps {
  readonly genre: string;
  readonly songs: readonly Song[];
  /** The home rail's card is 200 wide and taps with a light tick; the grid sets the size and gives none. */
  readonly width?: number;
  readonly withHaptic?: boolean;
}

export function GenreCard({ genre, songs, width, withHaptic = false }: GenreCardProps) {
  const container = useContainer();
  const l10n = useLocalizations();
  // The colours come from the name as shown, so a group named by a localized word takes its
  // colours from the translation.
  const [start, end] = genreColors(genre);
  // The first song that has artwork lends its cover; if none has, the first song stands in and the
  // placeholder is drawn. An empty list gives undefined, which is why the markup reads
  // `cover?.artPath`.
  const cover = songs.find((song) => song.artPath !== null) ?? songs[0];
  const open = () => {
    if (withHaptic) haptic('light');
    // The collection page gets the same list the card counted, in the group's order, with the
    // genre as its title.
    container.handle(appNavigationProvider).showCollection(songs, genre, { subtitle: l10n.genre });
  };
  return (
    <div
      role="button"
      aria-label={genre}
      data-testid="genre-card"
      onClick={open}
      style={{
        position: 'relative',
        width: width ?? '100%',
        height: '100%',
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: 24,
        border: `1px solid ${withOpacity(WHITE, 0.08)}`,
        boxShadow: `0 4px 10px ${withOpacity(BLACK, 0.15)}`,
        background: `linear-gradient(to bottom right, ${start}, ${end})`,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {cover?.artPath ? (
        <div style={coverBox(12, `2px 4px 8px ${withOpacity(BLACK, 0.4)}`)}>
          <OptimizedImage path={cover.artPath} width={COVER_SIZE} height={COVER_SIZE} borderRadius={8} />
        </div>
      ) : (
        <div data-testid="genre-placeholder" style={{ ...coverBox(10), background: withOpacity(WHITE, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icon codePoint={GENRE_ICON} size={28} color={withOpacity(WHITE, 0.7)} />
        </div>
      )}
      <div style={{ position: 'absolute', inset: `16px ${TEXT_CLEAR_RIGHT}px 16px 16px`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ fontWeight: 700, fontSize: 16, color: withOpacity(WHITE, 1), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', wordBreak: 'break-word' }}>
          {genre}
        </div>
        <div style={{ fontSize: 13, color: withOpacity(WHITE, 0.7) }}>{`${songs.length} ${l10n.songs}`}</div>
      </div>
    </div>
  );
}

/**
 * Shared by the picture and the placeholder. Negative offsets push the box past the corner, and
 * the card's relative position and hidden overflow anchor and clip it: with `beyond` 12, 48 of its
 * 60 px lie inside before the turn. Without a shadow the property is undefined and React leaves it
 * out.
 */
function coverBox(beyond: number, shadow?: string) {
  return {
    position: 'absolute',
    right: -beyond,
    bottom: -beyond,
    width: COVER_SIZE,
    height: COVER_SIZE,
    borderRadius: 8,
    boxShadow: shadow,
    transform: `rotate(${COVER_TURN_RAD}rad)`,
  } as const;
}
