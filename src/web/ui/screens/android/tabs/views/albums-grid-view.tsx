// Every album by name; a tap opens its songs (exact name) as a collection.
import type { Album } from '../../../../../../common/models/album';
import { useContainer, useWatch } from '../../../../../core/container-scope';
import { appNavigationProvider } from '../../../../../core/navigation';
import { libraryProvider } from '../../../../../core/providers';
import { bridgeClientProvider, hostCalls } from '../../../../../core/remote-holders';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { WHITE, withOpacity } from '../../../../colors';
import { OptimizedImage } from '../../../../widgets/optimized-image/optimized-image';
import { CenteredSpinner, CenteredText } from '../../../../widgets/centered-state/centered-state';
import { CategoryCell, CategoryGrid, oneLine } from './category-grid';
import { LibraryErrorGate } from '../../../../widgets/library-error/library-error-view';

/**
 * Shows the album grid inside the library error gate and turns a tap into a collection page. The
 * body watches the library and picks between a spinner, an empty text and the grid, drawing albums
 * in the order the library holds them. A tapped cell asks the host for the album's songs and, once
 * they arrive, passes them to the navigation provider with the title, subtitle and art.
 */
export function AlbumsGridView() {
  return (
    <LibraryErrorGate>
      <AlbumsGridBody />
    </LibraryErrorGate>
  );
}

function AlbumsGridBody() {
  const container = useContainer();
  const l10n = useLocalizations();
  // Null means there is no data, kept apart from an empty array so that a library still loading is
  // not reported as having no albums.
  const albums = useWatch(libraryProvider, (value) => (value.status === 'data' ? value.value.albums : null));
  // The early returns come after the hooks, which must run in the same order on every render.
  if (albums === null) return <CenteredSpinner />;
  if (albums.length === 0) return <CenteredText text={l10n.noAlbumsFound} color={withOpacity(WHITE, 0.7)} />;
  const open = async (album: Album) => {
    const subtitle = album.artist ?? l10n.unknownArtist;
    // The cell calls this without awaiting it, so a rejection has to be caught here or it would go
    // unhandled.
    try {
      // The lookup gets the album's name alone; the id serves only as the cell's key.
      const songs = await hostCalls(container.read(bridgeClientProvider), 'LibraryLookups').songsByAlbum(album.name);
      container.handle(appNavigationProvider).showCollection(songs, album.name, { subtitle, art: album.artPath });
    } catch {
      // A failed lookup opens nothing.
    }
  };
  return (
    <CategoryGrid label={l10n.albums}>
      {albums.map((album) => (
        <CategoryCell key={album.id} label={album.name} onTap={() => void open(album)}>
          <div style={{ flex: 1, minHeight: 0, borderRadius: 24, overflow: 'hidden' }}>
            <OptimizedImage path={album.artPath} borderRadius={24} style={{ width: '100%', height: '100%' }} />
          </div>
          <div style={{ ...oneLine, marginTop: 8, fontWeight: 700, fontSize: 15, color: withOpacity(WHITE, 1) }}>{album.name}</div>
          <div style={{ ...oneLine, fontSize: 13, color: withOpacity(WHITE, 0.5) }}>{album.artist ?? l10n.unknownArtist}</div>
        </CategoryCell>
      ))}
    </CategoryGrid>
  );
}
