// The songs of one collection (album, artist, genre, folder or playlist) under its artwork and name.
// A playlist's page follows the stored record: a rename shows at once, and its songs come live; the
// other pages show the library's live record of each song they were opened with.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import type { Playlist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import { useContainer, useWatch } from '../../../core/container-scope';
import { playlistProvider, playlistSongsProvider } from '../../../core/providers';
import { bridgeClientProvider, hostCalls } from '../../../core/remote-holders';
import { playSongs } from '../../../core/playback/play-songs';
import { useLocalizations } from '../../../l10n/localizations-scope';
import { haptic } from '../../../platform/haptics';
import { SongTile } from '../song-tile/song-tile';
import { CollectionHeader } from './collection-header';
import { headerLayoutFor } from './header-layout';
import { showPlaylistOptions } from './playlist-options-sheet';
import { useLiveSongs } from './use-live-songs';
import { useBoxWidth } from '../../use-box-width';
import { NavigationBackButton } from '../navigation-back-button';

/**
 * Height assumed for a row until measureElement reports its real one. A hundred unmeasured songs
 * count as 7200 px, so a value far off makes the scrollbar jump as rows get measured.
 */
const ROW_ESTIMATE_PX = 72;
/**
 * One shared array, so the selector in PlaylistPage returns the same reference each time it has no
 * data; a literal [] there would be a new array on each run.
 */
const NO_SONGS: readonly Song[] = [];

export interface CollectionDetailViewProps {
  readonly title: string;
  readonly subtitle: string | null;
  readonly art: string | null;
  readonly imageUrl: string | null;
  readonly songs: readonly Song[];
  readonly playlist: Playlist | null;
}

/**
 * The choice falls between two components, not between two hooks: the pages call different hooks,
 * and a hook must not be called conditionally within one component.
 */
export function CollectionDetailView(props: CollectionDetailViewProps) {
  const { playlist } = props;
  if (playlist === null) return <LibraryCollectionPage {...props} />;
  return <PlaylistPage {...props} playlist={playlist} />;
}

function LibraryCollectionPage(props: CollectionDetailViewProps) {
  const songs = useLiveSongs(props.songs);
  // The overrides must come after the spread, or the songs recorded at opening would win over the
  // live ones.
  return <CollectionPage {...props} name={props.title} songs={songs} playlist={null} />;
}

/**
 * The songs and title in the props are not used for display here: songs come from the provider for
 * this id, and the name from the record.
 */
function PlaylistPage(props: CollectionDetailViewProps & { readonly playlist: Playlist }) {
  const id = props.playlist.id;
  // Only this playlist's record is selected, so another playlist's change redraws nothing here.
  const stored = useWatch(playlistProvider, (value) => (value.status === 'data' ? value.value.find((entry) => entry.id === id) ?? null : null));
  // Until the first delivery the page shows its header with no songs; a deleted playlist keeps the record it was opened with.
  const songs = useWatch(playlistSongsProvider(id), (value) => (value.status === 'data' ? value.value : NO_SONGS));
  // `stored` is null both before the playlists arrive and once this one is gone from them; either
  // way the record from opening stands in.
  const effective = stored ?? props.playlist;
  return <CollectionPage {...props} name={effective.name} songs={songs} playlist={effective} />;
}

interface CollectionPageProps extends CollectionDetailViewProps {
  /**
   * The heading. CollectionPage does not read `title`, so each wrapper decides: the title for a
   * library collection, the record's current name for a playlist.
   */
  readonly name: string;
}

function CollectionPage({ name, subtitle, art, imageUrl, songs: shownSongs, playlist: effective }: CollectionPageProps) {
  const container = useContainer();
  const l10n = useLocalizations();
  // Serves twice: its width picks the header layout, and it is the element that scrolls for the
  // virtualizer.
  const pageRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const layout = headerLayoutFor(useBoxWidth(pageRef));
  const playAll = () => {
    haptic('medium');
    void playSongs(container, shownSongs);
  };
  // Playback waits for the host's answer to the toggle, so the songs start after the shuffle mode
  // has changed; if the toggle rejects, playSongs is not reached.
  const shuffle = async () => {
    haptic('light');
    await hostCalls(container.read(bridgeClientProvider), 'playbackProvider').toggleShuffle();
    await playSongs(container, shownSongs);
  };

  // Distance from the top of the scrolled content to the list, as the header scrolls along with
  // the rows. The page div is positioned, so offsetTop is measured from it.
  const [listTop, setListTop] = useState(0);
  // Runs after the DOM changes but before painting, so rows are not painted at a stale offset. The
  // dependencies are what alters the header's height: its layout, the name's wrapping and the
  // subtitle's presence.
  useLayoutEffect(() => setListTop(listRef.current?.offsetTop ?? 0), [layout, name, subtitle]);
  // With a scrollMargin, row.start counts from the top of the page, so the render subtracts
  // listTop again. With listTop 300 and rows of 72, the third row starts at 444 and is moved by
  // 144 inside the list. The total size leaves out the margin but includes paddingEnd: ten such
  // rows give 720 + 200 = 920.
  const rows = useVirtualizer({
    count: shownSongs.length,
    getScrollElement: () => pageRef.current,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: 6,
    scrollMargin: listTop,
    paddingEnd: 200,
  });

  return (
    <div ref={pageRef} data-testid="collection-page" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', background: 'transparent' }}>
      <div style={{ padding: '8px 4px 0', paddingTop: 'calc(env(safe-area-inset-top) + 8px)' }}>
        <NavigationBackButton />
      </div>
      <CollectionHeader
        layout={layout}
        name={name}
        subtitle={subtitle}
        art={art}
        imageUrl={imageUrl}
        onPlayAll={playAll}
        onShuffle={() => void shuffle()}
        onOptions={effective === null ? null : () => showPlaylistOptions(container, l10n, effective)}
      />
      <div ref={listRef} role="list" aria-label={l10n.songs} style={{ height: rows.getTotalSize(), position: 'relative', width: '100%' }}>
        {rows.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={rows.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - listTop}px)` }}
          >
            <SongTile song={shownSongs[row.index]} songs={shownSongs} playlist={effective} />
          </div>
        ))}
      </div>
    </div>
  );
}
