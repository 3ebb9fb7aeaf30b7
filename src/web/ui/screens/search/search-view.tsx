// The results under the search field: a hint for the empty text, else the live results over the
// whole library: the top result, artist and album rails, and the other songs as rows.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, type ReactNode } from 'react';
import type { Song } from '../../../../common/models/song';
import { useContainer, useWatch } from '../../../core/container-scope';
import { libraryProvider, searchResultsProvider } from '../../../core/providers';
import { libraryOf } from '../../../core/watched-values';
import { searchQueryProvider } from '../../../core/search-query-provider';
import { useLocalizations } from '../../../l10n/localizations-scope';
import { WHITE, withOpacity } from '../../colors';
import { Icon } from '../../widgets/icon/icon';
import { SongTile } from '../../widgets/song-tile/song-tile';
import { VirtualRows } from '../../widgets/virtual-rows/virtual-rows';
import { AlbumResultCard, ArtistResultCard, SongResultCard } from './result-cards';
import { shownResults, type ShownResults } from './shown-results';

const HINT_ICON = 57681;
const GREY = '#9e9e9e';
/**
 * Both rail heights are used twice, for the rail itself and for its estimate in the virtual list,
 * so that the two agree.
 */
const ARTIST_RAIL_HEIGHT = 140;
const ALBUM_RAIL_HEIGHT = 180;
// Room for the mini player and the navigation bar under the last row.
const SPACE_BELOW = 180;

/**
 * Chooses between hint and results by the text alone. The results are a component of their own, so
 * that nothing watches a search for the empty text.
 */
export function SearchView() {
  const query = useWatch(searchQueryProvider);
  // Only the exact empty string counts; a text of spaces goes on to the live results.
  if (query === '') return <SearchHint />;
  return <LiveResults query={query} />;
}

function SearchHint() {
  const l10n = useLocalizations();
  return (
    <Centered>
      <Icon codePoint={HINT_ICON} size={64} color="rgba(158, 158, 158, 0.2)" />
      <p style={{ color: GREY, margin: '16px 0 0' }}>{l10n.searchLibraryHint}</p>
    </Centered>
  );
}

/**
 * Joins two live sources: the host's result for this query, which holds ids, and the library of
 * the page, which holds the records. Then it shows one of four states: waiting, failed, nothing
 * found or the list.
 */
function LiveResults({ query }: { readonly query: string }) {
  const l10n = useLocalizations();
  // The provider depends on the query, so a changed text watches another result, which may start
  // out loading.
  const results = useWatch(searchResultsProvider(query));
  const library = useWatch(libraryProvider, libraryOf);
  // Runs again when either source changes, so a changed library record shows without a new answer
  // from the host. It stands above the early returns because hooks must run in the same order on
  // every render.
  const shown = useMemo(() => (results.status === 'data' ? shownResults(results.value, library) : null), [results, library]);
  if (results.status === 'loading') {
    return (
      <Centered>
        <div role="progressbar" style={{ width: 36, height: 36, borderRadius: '50%', border: '3px solid var(--color-primary)', borderRightColor: 'transparent', animation: 'tamsel-spin 1s linear infinite' }} />
      </Centered>
    );
  }
  if (results.status === 'error') {
    // An Error gives its message; any other value is turned into text.
    return <Centered>{`Error: ${results.error instanceof Error ? results.error.message : String(results.error)}`}</Centered>;
  }
  // Loading and error have returned above, so the status is data and the memo has a value.
  const { songs, albums, artists } = shown!;
  // Checked on the joined lists, not on the host's ids: if the library holds none of the found
  // records, this counts as no results.
  if (songs.length === 0 && albums.length === 0 && artists.length === 0) return <Centered>{l10n.noResultsFound}</Centered>;
  return <ResultList results={shown!} query={query} />;
}

/**
 * One row of the virtual list. The rail kinds carry no data, because the rails are drawn from the
 * results as a whole.
 */
type Entry =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'top'; readonly song: Song }
  | { readonly kind: 'artists' }
  | { readonly kind: 'albums' }
  | { readonly kind: 'song'; readonly song: Song }
  | { readonly kind: 'space' };

/**
 * Puts headings, the top result, rails and song rows into one flat list, so that a single
 * scrolling element and one virtualizer serve them all.
 */
function ResultList({ results, query }: { readonly results: ShownResults; readonly query: string }) {
  const l10n = useLocalizations();
  const container = useContainer();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The rows below the top result play from these remaining matches, not from the whole result.
  const rest = useMemo(() => results.songs.slice(1), [results.songs]);
  const entries = useMemo(() => {
    const list: Entry[] = [];
    // A heading is added only together with its content. Three songs and one album, without
    // artists, give heading, top, heading, albums, two song rows and the space: seven entries.
    if (results.songs.length > 0) list.push({ kind: 'heading', text: l10n.topResult }, { kind: 'top', song: results.songs[0] });
    if (results.artists.length > 0) list.push({ kind: 'heading', text: l10n.artists }, { kind: 'artists' });
    if (results.albums.length > 0) list.push({ kind: 'heading', text: l10n.albums }, { kind: 'albums' });
    for (const song of rest) list.push({ kind: 'song', song });
    // Comes last, so that the final row can be scrolled clear of what covers the bottom.
    list.push({ kind: 'space' });
    return list;
  }, [results, rest, l10n]);
  // Read once per delivery, as the rows are made.
  const shownQuery = useMemo(() => container.read(searchQueryProvider), [container, results]);
  const rows = useVirtualizer({
    count: entries.length,
    // Read through a function because the ref is still empty during the first render.
    getScrollElement: () => scrollRef.current,
    // A first guess for each row; the closer it is, the less the scroll range shifts once rows are
    // measured.
    estimateSize: (index) => estimateOf(entries[index]),
    overscan: 6,
  });

  // Draws one entry. Its kinds must match those in estimateOf, so a new kind needs a case in both.
  const render = (entry: Entry): ReactNode => {
    switch (entry.kind) {
      case 'heading':
        return <h2 style={{ margin: 0, padding: '20px 16px 10px', fontSize: 18, fontWeight: 700, color: withOpacity(WHITE, 1) }}>{entry.text}</h2>;
      case 'top':
        return (
          <div style={{ padding: '0 16px' }}>
            <SongResultCard song={entry.song} searchQuery={shownQuery} lyricExcerpt={results.excerpts[entry.song.id] ?? null} />
          </div>
        );
      case 'artists':
        return (
          <Rail height={ARTIST_RAIL_HEIGHT} label={l10n.artists}>
            {results.artists.map((artist) => <ArtistResultCard key={artist.id} artist={artist} />)}
          </Rail>
        );
      case 'albums':
        return (
          <Rail height={ALBUM_RAIL_HEIGHT} label={l10n.albums}>
            {results.albums.map((album) => <AlbumResultCard key={album.id} album={album} />)}
          </Rail>
        );
      case 'song':
        // The row gets the remaining songs as its play list, so that the position it plays from
        // fits the list shown below the top result.
        return <SongTile song={entry.song} songs={rest} searchQuery={shownQuery} lyricExcerpt={results.excerpts[entry.song.id] ?? null} />;
      case 'space':
        return <div style={{ height: SPACE_BELOW }} />;
    }
  };

  return (
    <div ref={scrollRef} data-testid="search-results" role="list" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <VirtualRows rows={rows} render={(index) => render(entries[index])} />
    </div>
  );
}

/**
 * Starting heights in pixels by kind. Rails and space use their real heights; the others are
 * approximate, since their height depends on the content.
 */
function estimateOf(entry: Entry): number {
  switch (entry.kind) {
    case 'heading':
      return 52;
    case 'top':
      return 130;
    case 'artists':
      return ARTIST_RAIL_HEIGHT;
    case 'albums':
      return ALBUM_RAIL_HEIGHT;
    case 'song':
      return 80;
    case 'space':
      return SPACE_BELOW;
  }
}

/**
 * A row that scrolls sideways inside the vertical list. The fixed height keeps the entry the same
 * size whatever cards it holds.
 */
function Rail({ height, label, children }: { readonly height: number; readonly label: string; readonly children: ReactNode }) {
  return (
    <div role="list" aria-label={label} style={{ height, display: 'flex', gap: 16, overflowX: 'auto', padding: '0 16px', boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor, as the result list does, so that hint, progress, error
 * and list take the same area.
 */
function Centered({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: withOpacity(WHITE, 0.7), textAlign: 'center', padding: 24 }}>
      {children}
    </div>
  );
}
