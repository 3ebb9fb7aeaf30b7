// The top result, artist and album cards of the search results.
import type { Album } from '../../../../common/models/album';
import type { Artist } from '../../../../common/models/artist';
import type { PlaybackState } from '../../../../common/models/playback-state';
import type { Song } from '../../../../common/models/song';
import type { AsyncValue } from '../../../../common/state';
import { useContainer, useWatch } from '../../../core/container-scope';
import { lyricsSearchQueryProvider } from '../../../core/lyrics-search-query-provider';
import { appNavigationProvider } from '../../../core/navigation';
import { playbackProvider } from '../../../core/providers';
import { bridgeClientProvider, hostCalls } from '../../../core/remote-holders';
import { useAppSettings } from '../../../core/use-app-settings';
import { useLocalizations } from '../../../l10n/localizations-scope';
import { WHITE, withOpacity } from '../../colors';
import { Icon } from '../../widgets/icon/icon';
import { OptimizedImage } from '../../widgets/optimized-image/optimized-image';
import { HighlightedText } from '../../widgets/song-tile/highlighted-text';

const MUSIC = 57634;
const PERSON = 57759;
const LYRICS_ICON = 57913;
const PLAY = 0xe13c;
const GREY = '#9e9e9e';
const PRIMARY = 'var(--color-primary)';
/**
 * Takes a percentage from 0 to 100, unlike greyAt, which takes 0 to 1. The primary colour is a CSS
 * variable whose channels are not known here, so the browser mixes it with transparent:
 * primaryAt(50) is the colour at half opacity.
 */
const primaryAt = (percent: number) => `color-mix(in srgb, var(--color-primary) ${percent}%, transparent)`;
/**
 * The channels are those of GREY, since 0x9e is 158.
 */
const greyAt = (opacity: number) => `rgba(158, 158, 158, ${opacity})`;
/**
 * The ellipsis appears only if the element can be narrower than its text, which is why the text
 * column in the song card sets minWidth to 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * The clamp works only with this display, orientation and hidden overflow together; leave one out
 * and long names are no longer cut after two lines.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

export interface SongResultCardProps {
  readonly song: Song;
  /**
   * Null means there is no search text: no lyrics box is shown and nothing is handed to the lyrics
   * on play.
   */
  readonly searchQuery: string | null;
  /** The host's line of the lyrics around the match, when the lyrics hold the text. */
  readonly lyricExcerpt?: string | null;
}

/**
 * The large card for the best match. It shows either the album line or the lyrics box, depending
 * on whether there is an excerpt, and a click anywhere on it plays the song.
 */
export function SongResultCard({ song, searchQuery, lyricExcerpt = null }: SongResultCardProps) {
  const container = useContainer();
  const l10n = useLocalizations();
  // Songs are compared by path. While the playback state is loading or has failed, no card is
  // marked as current. Selecting a boolean lets the card depend on this one answer instead of the
  // whole playback state.
  const isCurrent = useWatch(playbackProvider, (value: AsyncValue<PlaybackState>) => value.status === 'data' && value.value.currentSong?.path === song.path);
  // An excerpt without a search text would have nothing to highlight, so a null or empty query
  // drops it and the album line returns.
  const snippet = searchQuery ? lyricExcerpt : null;
  const play = () => {
    // Stored before the play request goes out, so the text is already there for the lyrics when
    // the song changes. It is stored together with the path, which ties it to this song.
    if (searchQuery !== null) container.handle(lyricsSearchQueryProvider).setFor(song.path, searchQuery);
    void hostCalls(container.read(bridgeClientProvider), 'playbackProvider').play(song);
  };
  const placeholder = (
    <div style={{ width: 80, height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', background: withOpacity(WHITE, 0.04) }}>
      <Icon codePoint={MUSIC} size={32} color={withOpacity(WHITE, 0.3)} />
    </div>
  );
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={song.title}
      data-testid="top-result"
      data-current={isCurrent || undefined}
      onClick={play}
      style={{
        padding: 12,
        borderRadius: 16,
        background: isCurrent ? primaryAt(50) : withOpacity(WHITE, 0.02),
        border: `1px solid ${isCurrent ? primaryAt(20) : withOpacity(WHITE, 0.05)}`,
        transition: 'background-color 300ms, border-color 300ms',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <OptimizedImage path={song.artPath} width={80} height={80} borderRadius={8} placeholder={placeholder} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, fontSize: 18, fontWeight: 700, color: withOpacity(WHITE, 1) }}>{song.title}</div>
          <div style={{ ...oneLine, fontSize: 14, color: withOpacity(WHITE, 0.7) }}>{song.artist ?? l10n.unknownArtist}</div>
          {snippet === null && <div style={{ ...oneLine, fontSize: 13, color: GREY }}>{song.album ?? l10n.unknownAlbum}</div>}
        </div>
        <div aria-hidden style={{ width: 44, height: 44, borderRadius: '50%', background: PRIMARY, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <Icon codePoint={PLAY} size={22} color={withOpacity(WHITE, 1)} />
        </div>
      </div>
      {snippet !== null && (
        <div data-testid="matching-lyrics" style={{ padding: 10, borderRadius: 12, background: primaryAt(8), border: `1px solid ${primaryAt(15)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: PRIMARY, fontSize: 10, fontWeight: 700, letterSpacing: 1.2, marginBottom: 6 }}>
            <Icon codePoint={LYRICS_ICON} size={12} color={PRIMARY} />
            {l10n.matchingLyrics}
          </div>
          <HighlightedText
            text={snippet}
            query={searchQuery ?? ''}
            style={{ display: 'block', fontSize: 13, fontStyle: 'italic', color: withOpacity(WHITE, 0.85) }}
            highlightStyle={{ fontWeight: 700, color: PRIMARY, background: primaryAt(12) }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * A round picture with the name below. The circle is 80 wide in a button of 100, leaving 10 on
 * each side, and the image radius of 40 is half its size.
 */
export function ArtistResultCard({ artist }: { readonly artist: Artist }) {
  const container = useContainer();
  const l10n = useLocalizations();
  // The songs are fetched first and the collection opens only once they are here. If the lookup
  // fails, the click handler swallows the error and the user stays on the results.
  const open = async () => {
    // The lookup goes by the artist's name, not by the id.
    const songs = await hostCalls(container.read(bridgeClientProvider), 'LibraryLookups').songsByArtist(artist.name);
    container.handle(appNavigationProvider).showCollection(songs, artist.name, { subtitle: l10n.artist, art: artist.artPath });
  };
  // Used directly when the artist has no picture path, and otherwise passed to the image as its
  // placeholder.
  const placeholder = <Icon codePoint={PERSON} size={32} color={withOpacity(WHITE, 0.5)} />;
  return (
    <button type="button" onClick={() => void open().catch(() => undefined)} style={{ ...cardButton, width: 100 }}>
      <div style={{ width: 80, height: 80, borderRadius: '50%', overflow: 'hidden', background: greyAt(0.1), display: 'flex', alignItems: 'center', justifyContent: 'center', margin: '0 auto' }}>
        {artist.artPath ? <OptimizedImage path={artist.artPath} width={80} height={80} borderRadius={40} placeholder={placeholder} /> : placeholder}
      </div>
      <div style={{ ...twoLines, marginTop: 8, fontSize: 13, textAlign: 'center', color: withOpacity(WHITE, 1) }}>{artist.name}</div>
    </button>
  );
}

/**
 * A square cover with album and artist below. It opens in the same way as the artist card: look up
 * the songs, then show the collection.
 */
export function AlbumResultCard({ album }: { readonly album: Album }) {
  const container = useContainer();
  const l10n = useLocalizations();
  // Changes only the backing behind the cover: grey at 0.8 with dynamic theming, at 0.1 without
  // it.
  const isDynamic = useAppSettings((settings) => settings.enableDynamicTheming);
  // Resolved once, so that the card's second line and the subtitle of the opened collection show
  // the same name, also when the album has no artist.
  const artist = album.artist ?? l10n.unknownArtist;
  const open = async () => {
    // Waits for the host's answer before navigating, so the collection starts with its songs. A
    // rejection ends here and leaves the current view as it is.
    const songs = await hostCalls(container.read(bridgeClientProvider), 'LibraryLookups').songsByAlbum(album.name);
    container.handle(appNavigationProvider).showCollection(songs, album.name, { subtitle: artist, art: album.artPath });
  };
  const placeholder = <Icon codePoint={MUSIC} size={32} color={withOpacity(WHITE, 0.5)} />;
  return (
    <button type="button" onClick={() => void open().catch(() => undefined)} style={{ ...cardButton, width: 120 }}>
      <div style={{ width: 120, height: 120, borderRadius: 12, overflow: 'hidden', background: greyAt(isDynamic ? 0.8 : 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {album.artPath ? <OptimizedImage path={album.artPath} width={120} height={120} borderRadius={12} placeholder={placeholder} /> : placeholder}
      </div>
      <div style={{ ...oneLine, marginTop: 8, fontSize: 14, color: withOpacity(WHITE, 1) }}>{album.name}</div>
      <div style={{ ...oneLine, fontSize: 12, color: GREY }}>{artist}</div>
    </button>
  );
}

/**
 * Resets the browser's button look for both rail cards. Without flexShrink 0 the cards would be
 * squeezed into the rail instead of making it scroll. Buttons centre their text and use their own
 * font by default, hence the inherited font and the start alignment; the artist card centres its
 * name itself. The constant may stand below the components because they read it only when they
 * render.
 */
const cardButton = {
  flexShrink: 0,
  padding: 0,
  background: 'none',
  border: 'none',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
} as const;
