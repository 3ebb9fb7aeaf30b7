// Every genre of the library as a card, in a two-column grid.
import { useWatch } from '../../../../../core/container-scope';
import { libraryProvider } from '../../../../../core/providers';
import { libraryOf } from '../../../../../core/watched-values';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { GenreCard } from './genre-card';
import { genreGroups } from './groups/song-groups';
import { LibraryErrorGate } from '../../../../widgets/library-error/library-error-view';

const GAP = 20;
/**
 * Width over height. On a page 400 px wide, the 24 px paddings and the 20 px gap leave 332 px, so
 * a cell is 166 wide and about 123 high.
 */
const CELL_ASPECT = 1.35;

/**
 * The body is a component of its own so that its hooks run only where the gate renders its
 * children.
 */
export function GenresGridView() {
  return (
    <LibraryErrorGate>
      <GenresGridBody />
    </LibraryErrorGate>
  );
}

function GenresGridBody() {
  const l10n = useLocalizations();
  const songs = useWatch(libraryProvider, (value) => libraryOf(value).songs);
  // Songs without a genre land under the localized word. Group names are unique because they come
  // from map keys, so they can serve as React keys below.
  const groups = genreGroups(songs, l10n.unknown);
  return (
    <div data-testid="genres-grid" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: GAP, padding: '24px 24px 200px' }}>
        {groups.map((group) => (
          <div key={group.name} style={{ aspectRatio: String(CELL_ASPECT) }}>
            <GenreCard genre={group.name} songs={group.songs} />
          </div>
        ))}
      </div>
    </div>
  );
}
