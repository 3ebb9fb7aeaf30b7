// One playlist in the playlists grid: a tinted box with the playlist glyph, its name and its entry count.
import type { Playlist } from '../../../../../../common/models/playlist';
import { useContainer } from '../../../../../core/container-scope';
import { appNavigationProvider } from '../../../../../core/navigation';
import { bridgeClientProvider, hostCalls } from '../../../../../core/remote-holders';
import { useAppSettings } from '../../../../../core/use-app-settings';
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';

const PLAYLIST_ICON = 58080;
const PLAYLIST_SUBTITLE = 'Playlist';
const SONGS_SUFFIX = ' songs';
/**
 * Mixing with transparent makes the percentage act as the opacity of the tint. Where the theme
 * sets no container colour, the primary colour is used.
 */
const primaryContainerAt = (percent: number) => `color-mix(in srgb, var(--color-primary-container, var(--color-primary)) ${percent}%, transparent)`;

export function PlaylistCard({ playlist }: { readonly playlist: Playlist }) {
  const container = useContainer();
  // With dynamic theming on, the box is tinted at 80%, otherwise at 30%.
  const isDynamic = useAppSettings((s) => s.enableDynamicTheming);
  // Everything that can throw sits inside the try, so the promise never rejects and the click
  // handler can drop it with `void`.
  const open = async () => {
    try {
      // The playlist itself carries only song paths, enough for the count on the card. The songs
      // are asked of the host on each tap, and the page opens once they arrive.
      const songs = await hostCalls(container.read(bridgeClientProvider), 'LibraryLookups').songsOfPlaylist(playlist.id);
      // Unlike a genre's card, this also hands over the playlist itself, so the page is told which
      // playlist its songs belong to.
      container.handle(appNavigationProvider).showCollection(songs, playlist.name, { subtitle: PLAYLIST_SUBTITLE, playlist });
    } catch {
      // A failed lookup opens nothing.
    }
  };
  return (
    <div role="listitem" aria-label={playlist.name} onClick={() => void open()} style={{ display: 'flex', flexDirection: 'column', minWidth: 0, height: '100%', cursor: 'pointer' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          borderRadius: 12,
          background: primaryContainerAt(isDynamic ? 80 : 30),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon codePoint={PLAYLIST_ICON} size={48} color={withOpacity(WHITE, 1)} />
      </div>
      <div style={{ marginTop: 8, fontSize: 15, color: withOpacity(WHITE, 1), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{playlist.name}</div>
      <div style={{ fontSize: 12, color: '#9e9e9e' }}>{`${playlist.songPaths.length}${SONGS_SUFFIX}`}</div>
    </div>
  );
}
