// The home tab's horizontal rails of artists, albums and genres, each with a View All button.
import type { ReactNode } from 'react';
import type { Album } from '../../../../../../common/models/album';
import type { Artist } from '../../../../../../common/models/artist';
import type { Container } from '../../../../../../common/state';
import { useContainer } from '../../../../../core/container-scope';
import { appNavigationProvider, NavItem } from '../../../../../core/navigation';
import { bridgeClientProvider, hostCalls } from '../../../../../core/remote-holders';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { haptic } from '../../../../../platform/haptics';
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { OptimizedImage } from '../../../../widgets/optimized-image/optimized-image';
import { GenreCard } from '../views/genre-card';
import type { SongGroup } from '../views/groups/song-groups';
import { SectionHeader } from './section-header';

const PERSON_ICON = 0xe19f;
/**
 * Shared by all three rails, and anything taller is cut off because vertical overflow is hidden.
 * An album card uses 120 for the cover and 6 for the margin, which leaves 44 for its two lines of
 * text.
 */
const RAIL_HEIGHT = 170;
/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow the ellipsis would not appear.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The common frame of the three rails: a header and a sideways scrolling row around the cards
 * passed as children. The title is also the spoken name of the list, and item decides which page
 * View All opens.
 */
function Rail({ section, title, item, children }: { section: string; title: string; item: NavItem; children: ReactNode }) {
  const container = useContainer();
  const l10n = useLocalizations();
  // The header button gives a medium haptic, while opening an artist or album card gives a light
  // one.
  const viewAll = () => {
    haptic('medium');
    container.handle(appNavigationProvider).setItem(item);
  };
  return (
    <section data-section={section}>
      <SectionHeader title={title} buttonLabel={l10n.viewAll} buttonHeight={36} onButton={viewAll} />
      <div role="list" aria-label={title} style={{ height: RAIL_HEIGHT, display: 'flex', gap: 12, overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain', padding: '0 16px', scrollbarWidth: 'none' }}>
        {children}
      </div>
    </section>
  );
}

/**
 * The cards have a fixed width and flexShrink 0, so a long list overflows and scrolls instead of
 * being squeezed to fit. An artist without an image address gets the person icon; one with an
 * address gets the picture, whose placeholder is an empty span so that the icon does not flash up
 * first.
 */
export function ArtistsRail({ artists }: { readonly artists: readonly Artist[] }) {
  const container = useContainer();
  const l10n = useLocalizations();
  return (
    <Rail section="artists" title={l10n.artists} item={NavItem.artists}>
      {artists.map((artist) => (
        <div key={artist.id} role="listitem" aria-label={artist.name} onClick={() => void openArtist(container, artist, l10n.artist)} style={{ width: 110, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
          <div style={{ width: 92, height: 92, borderRadius: '50%', overflow: 'hidden', background: withOpacity(WHITE, 0.05), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {artist.artistImageUrl ? (
              // An unreadable picture leaves the circle empty.
              <OptimizedImage url={artist.artistImageUrl} width={92} height={92} placeholder={<span />} />
            ) : (
              <Icon codePoint={PERSON_ICON} size={28} color={withOpacity(WHITE, 0.5)} />
            )}
          </div>
          <div style={{ ...oneLine, maxWidth: '100%', textAlign: 'center', fontSize: 13, color: withOpacity(WHITE, 1) }}>{artist.name}</div>
        </div>
      ))}
    </Rail>
  );
}

/**
 * A missing artist is replaced by the translated fallback here and again in openAlbum, so the card
 * and the page it opens show the same subtitle. The ?? operator replaces only null and undefined.
 */
export function AlbumsRail({ albums }: { readonly albums: readonly Album[] }) {
  const container = useContainer();
  const l10n = useLocalizations();
  return (
    <Rail section="albums" title={l10n.albums} item={NavItem.albums}>
      {albums.map((album) => (
        <div key={album.id} role="listitem" aria-label={album.name} onClick={() => void openAlbum(container, album, l10n.unknownArtist)} style={{ width: 120, flexShrink: 0, cursor: 'pointer' }}>
          <OptimizedImage path={album.artPath} width={120} height={120} borderRadius={16} />
          <div style={{ ...oneLine, marginTop: 6, fontSize: 13, fontWeight: 600, color: withOpacity(WHITE, 1) }}>{album.name}</div>
          <div style={{ ...oneLine, fontSize: 11, color: withOpacity(WHITE, 0.5) }}>{album.artist ?? l10n.unknownArtist}</div>
        </div>
      ))}
    </Rail>
  );
}

/**
 * A genre group already carries its songs, so its card receives them directly, with no host lookup
 * as for artists and albums. The name is the React key, so group names must be distinct.
 */
export function GenresRail({ genres }: { readonly genres: readonly SongGroup[] }) {
  const l10n = useLocalizations();
  return (
    <Rail section="genres" title={l10n.genres} item={NavItem.genres}>
      {genres.map((group) => (
        <GenreCard key={group.name} genre={group.name} songs={group.songs} width={200} withHaptic />
      ))}
    </Rail>
  );
}

/**
 * The subtitle comes in as a parameter because this runs outside a component, where the
 * localizations hook cannot be called; the container is handed in for the same reason.
 */
async function openArtist(container: Container, artist: Artist, subtitle: string): Promise<void> {
  // The haptic comes before the await, so the tap is felt at once however long the host takes to
  // answer.
  haptic('light');
  // Songs are looked up by the artist's name, not by id. The page opens only after they have
  // arrived; if the lookup fails, showCollection is not reached and the user stays on the home
  // tab.
  const songs = await hostCalls(container.read(bridgeClientProvider), 'LibraryLookups').songsByArtist(artist.name);
  container.handle(appNavigationProvider).showCollection(songs, artist.name, { subtitle, art: artist.artPath, imageUrl: artist.artistImageUrl });
}

/**
 * Works like openArtist, but looks up by album name and passes only the cover path, with no image
 * address. The fallback text arrives already translated.
 */
async function openAlbum(container: Container, album: Album, unknownArtist: string): Promise<void> {
  haptic('light');
  const songs = await hostCalls(container.read(bridgeClientProvider), 'LibraryLookups').songsByAlbum(album.name);
  // The songs go to the page as the host returned them; nothing is sorted or filtered here.
  container.handle(appNavigationProvider).showCollection(songs, album.name, { subtitle: album.artist ?? unknownArtist, art: album.artPath });
}
