// The newest songs: the first ten rows of the whole date-sorted library, which a tap plays from that row.
import type { MouseEvent } from 'react';
import type { Song } from '../../../../../../common/models/song';
import { useContainer } from '../../../../../core/container-scope';
import { appNavigationProvider, NavItem } from '../../../../../core/navigation';
import { usePlayback } from '../../../../../core/playback/use-playback';
import { playSongs } from '../../../../../core/playback/play-songs';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { haptic } from '../../../../../platform/haptics';
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { OptimizedImage } from '../../../../widgets/optimized-image/optimized-image';
import { showSongOptionsBottomSheet } from '../../../../widgets/song-options/show-song-options-bottom-sheet';
import { RECENT_ROWS_SHOWN } from './home-lists';
import { PlayingVeil } from './playing-veil';
import { SectionHeader } from './section-header';

/**
 * Draws the home page's song section and starts playback from it. RecentlyAdded puts a header over
 * a short slice of the list it is given and hands each row a callback bound to its index. A
 * RecentRow watches playback by itself to tint its title and show the veil, and opens the song's
 * options from its own button. The header's button leaves for the songs destination through the
 * navigation provider.
 */
const MORE_ICON = 0xe0b7;
// Spoken name only: the button shows no text.
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Nothing is sorted here, so the list must arrive newest first. An empty list still draws the
 * header, with no rows under it.
 */
export function RecentlyAdded({ songs }: { readonly songs: readonly Song[] }) {
  const container = useContainer();
  const l10n = useLocalizations();
  const viewAll = () => {
    haptic('light');
    container.handle(appNavigationProvider).setItem(NavItem.songs);
  };
  // The slice starts at 0, so a row's index is also its index in the full list: the third row
  // passes 2 together with all the songs, including those below the shown rows. A slice starting
  // elsewhere would need its offset added.
  const play = (index: number) => void playSongs(container, songs, index);
  return (
    <section data-section="songs">
      <SectionHeader title={l10n.songs} buttonLabel={l10n.viewAll} buttonHeight={40} onButton={viewAll} />
      <div role="list" aria-label={l10n.songs}>
        {songs.slice(0, RECENT_ROWS_SHOWN).map((song, i) => (
          <RecentRow key={song.id} song={song} onTap={() => play(i)} />
        ))}
      </div>
      <div style={{ height: 16 }} />
    </section>
  );
}

function RecentRow({ song, onTap }: { readonly song: Song; readonly onTap: () => void }) {
  const container = useContainer();
  const l10n = useLocalizations();
  // Matched by path. With no current song the left side is undefined, so no row is marked.
  const isCurrent = usePlayback((state) => state.currentSong?.path === song.path);
  // True whichever song is playing, so the veil also needs isCurrent. A paused current song keeps
  // its tinted title but loses the veil.
  const isPlaying = usePlayback((state) => state.isPlaying);
  const openMenu = (event: MouseEvent) => {
    // The button lies inside the clickable row; without this the click would bubble up to onTap
    // and play the song as well.
    event.stopPropagation();
    haptic('medium');
    showSongOptionsBottomSheet(container, song);
  };
  return (
    <div role="listitem" aria-label={song.title} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '6px 8px 6px 16px', cursor: 'pointer' }}>
      <div style={{ position: 'relative', width: 52, height: 52, flexShrink: 0 }}>
        <OptimizedImage path={song.artPath} width={52} height={52} borderRadius={4} />
        <PlayingVeil isShown={isCurrent && isPlaying} opacity={0.4} size={24} radius={4} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 16, fontWeight: 500, color: isCurrent ? 'var(--color-primary)' : withOpacity(WHITE, 1) }}>{song.title}</div>
        <div style={{ ...oneLine, fontSize: 13, color: withOpacity(WHITE, 0.5) }}>{song.artist ?? l10n.unknown}</div>
      </div>
      <button type="button" aria-label={l10n.songOptions} onClick={openMenu} style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 'none', borderRadius: 24, cursor: 'pointer', flexShrink: 0 }}>
        <Icon codePoint={MORE_ICON} size={24} color="#9e9e9e" />
      </button>
    </div>
  );
}
