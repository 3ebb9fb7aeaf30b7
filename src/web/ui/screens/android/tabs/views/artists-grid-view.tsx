// Every artist by name with the downloaded picture; a tap opens the artist's songs (exact name).
import type { Artist } from '../../../../../../common/models/artist';
import { useContainer, useWatch } from '../../../../../core/container-scope';
import { appNavigationProvider } from '../../../../../core/navigation';
import { libraryProvider } from '../../../../../core/providers';
import { bridgeClientProvider, hostCalls } from '../../../../../core/remote-holders';
import { libraryOf } from '../../../../../core/watched-values';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { OptimizedImage } from '../../../../widgets/optimized-image/optimized-image';
import { CenteredText } from '../../../../widgets/centered-state/centered-state';
import { CategoryCell, CategoryGrid, oneLine } from './category-grid';
import { LibraryErrorGate } from '../../../../widgets/library-error/library-error-view';

/**
 * Shows the artists as a grid of round pictures inside the library error gate. The body watches
 * the library's artists and draws a cell for each, with ArtistPicture choosing between the stored
 * picture and a person glyph. A tap asks the host for the artist's songs by name, and the
 * navigation provider opens them as a collection once the answer is in.
 */
const PERSON_ICON = 57759;
/**
 * Serves both as the circle's widest size and as the size given to the image.
 */
const PICTURE_SIZE = 160;

export function ArtistsGridView() {
  return (
    <LibraryErrorGate>
      <ArtistsGridBody />
    </LibraryErrorGate>
  );
}

function ArtistsGridBody() {
  const container = useContainer();
  const l10n = useLocalizations();
  // There is no separate loading case here: whenever libraryOf yields no artists, the empty text
  // is shown.
  const artists = useWatch(libraryProvider, (value) => libraryOf(value).artists);
  if (artists.length === 0) return <CenteredText text={l10n.noArtistsFound} color={withOpacity(WHITE, 0.7)} />;
  const open = async (artist: Artist) => {
    // Covers the lookup and the navigation after it. The tap does not await this function, so
    // nothing else would catch a rejection.
    try {
      const songs = await hostCalls(container.read(bridgeClientProvider), 'LibraryLookups').songsByArtist(artist.name);
      // Runs only after the songs have arrived, so the current page stays up during the lookup.
      // Art path and picture address are both handed on.
      container.handle(appNavigationProvider).showCollection(songs, artist.name, {
        subtitle: l10n.artist,
        art: artist.artPath,
        imageUrl: artist.artistImageUrl,
      });
    } catch {
      // A failed lookup opens nothing.
    }
  };
  return (
    <CategoryGrid label={l10n.artists}>
      {artists.map((artist) => (
        <CategoryCell key={artist.id} label={artist.name} onTap={() => void open(artist)}>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ArtistPicture artist={artist} />
          </div>
          <div style={{ ...oneLine, marginTop: 8, textAlign: 'center', fontWeight: 700, fontSize: 15, color: withOpacity(WHITE, 1) }}>{artist.name}</div>
        </CategoryCell>
      ))}
    </CategoryGrid>
  );
}

function ArtistPicture({ artist }: { readonly artist: Artist }) {
  // Used in two places: as the image's placeholder, and alone when the artist has no picture. It
  // is positioned absolutely, so it needs the circle's relative position to stay centred in it.
  const glyph = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Icon codePoint={PERSON_ICON} size={40} color={withOpacity(WHITE, 0.5)} />
    </div>
  );
  // In a column narrower than 160 the width shrinks with it, and the fixed ratio keeps the box
  // square so that the 50% radius still gives a circle.
  return (
    <div style={{ width: PICTURE_SIZE, maxWidth: '100%', aspectRatio: '1', borderRadius: '50%', overflow: 'hidden', background: withOpacity(WHITE, 0.05), position: 'relative' }}>
      {artist.artistImageUrl ? (
        // The picture field holds a downloaded file's path (or, from older data, a web address).
        <OptimizedImage url={artist.artistImageUrl} width={PICTURE_SIZE} height={PICTURE_SIZE} placeholder={glyph} style={{ width: '100%', height: '100%' }} />
      ) : (
        glyph
      )}
    </div>
  );
}
