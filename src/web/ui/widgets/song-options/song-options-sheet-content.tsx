// The actions on one song. Each closes the sheet; renaming, deleting and the playlist choice go on
// in dialogs over the page, which outlive the sheet.
import { DM_SANS } from '../../../fonts';
import { Fragment, type ReactNode } from 'react';
import type { Playlist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import { useContainer } from '../../../core/container-scope';
import { bridgeClientProvider, hostCalls } from '../../../core/remote-holders';
import { useAppSettings } from '../../../core/use-app-settings';
import { useLocalizations } from '../../../l10n/localizations-scope';
import { haptic } from '../../../platform/haptics';
import { shareSongFile } from '../../../platform/share';
import { argb, WHITE, withOpacity } from '../../colors';
import { pushRootPage, showModalBottomSheet } from '../../overlays/overlay-entries';
import { useCloseOverlay } from '../../overlays/overlay-host';
import { snackBarMessengerProvider } from '../../overlays/snack-bar-messenger';
import { SongInfoScreen } from '../../screens/android/player/song-info-screen';
import { BrowsingSheetSurface, DragHandle, RowDivider } from '../browsing-sheet/browsing-sheet-surface';
import { Icon } from '../icon/icon';
import { OptimizedImage } from '../optimized-image/optimized-image';
import { PremiumSection } from '../premium-section/premium-section';
import { SongDetailsBottomSheet } from '../song-details/song-details-bottom-sheet';
import { showDeleteSongDialog } from './delete-song-dialog';
import { FilledHeart } from './filled-heart';
import { MenuOptionTile, type MenuOptionTileProps } from './menu-option-tile';
import { showPlaylistPicker } from './playlist-picker-dialog';
import { showRenameSongDialog } from './rename-song-dialog';

/**
 * Builds the menu rows as data from the song, the optional playlist and the texts, then renders
 * them below a header. The taps follow three patterns: start a host call and close at once, close
 * and open another overlay, or, for the removal from a playlist, wait for the host before closing.
 * Whatever runs after the close works with the container and texts captured at render, so it does
 * not need the sheet to be mounted.
 */
const MUSIC = 57634;
const HEART = 0xe0f2;
const RED_ACCENT = '#ff5252';
const FAINT = withOpacity(WHITE, 0.7);

export interface SongOptionsSheetContentProps {
  /** As it was when the sheet opened; the sheet does not follow later changes. */
  readonly song: Song;
  /**
   * When null, the row for removing the song from a playlist is left out.
   */
  readonly playlist: Playlist | null;
  /**
   * Asked after an await, since the sheet may have been dismissed while the host was working.
   */
  readonly isShown: () => boolean;
}

export function SongOptionsSheetContent({ song, playlist, isShown }: SongOptionsSheetContentProps) {
  const container = useContainer();
  const l10n = useLocalizations();
  const close = useCloseOverlay();
  const accent = argb(useAppSettings((settings) => settings.accentColor));
  // This and the messenger below are functions, so both are looked up when a row is tapped and not
  // when the sheet renders.
  const playback = () => hostCalls(container.read(bridgeClientProvider), 'playbackProvider');
  const messenger = () => container.handle(snackBarMessengerProvider);

  // The array order is the order on screen: nine rows, or ten with the removal in fifth place. The
  // labels serve as React keys, so no two rows may share a text.
  const rows: MenuOptionTileProps[] = [
    {
      label: l10n.playNext,
      icon: 57472,
      iconColor: accent,
      onTap: () => {
        haptic('light');
        // Not awaited: the sheet closes and the bar appears without waiting for the host's answer.
        void playback().addNext(song);
        close();
        messenger().showSnackBar({ text: l10n.willPlayNext, floating: true });
      },
    },
    {
      label: l10n.addToQueue,
      icon: 57919,
      iconColor: accent,
      onTap: () => {
        haptic('light');
        void playback().addToQueue(song);
        close();
        messenger().showSnackBar({ text: l10n.addedToQueue, floating: true });
      },
    },
    {
      label: l10n.addToPlaylists,
      icon: 58080,
      iconColor: accent,
      onTap: () => {
        haptic('light');
        // The sheet goes before the picker comes, so the two never stack. The picker is a plain
        // function that cannot use hooks, hence the container and texts passed to it.
        close();
        showPlaylistPicker(container, l10n, song);
      },
    },
    {
      label: song.isFavorite ? l10n.removeFromFavorites : l10n.addToFavorites,
      icon: song.isFavorite ? <FilledHeart size={22} color={RED_ACCENT} /> : HEART,
      iconColor: song.isFavorite ? RED_ACCENT : FAINT,
      onTap: () => {
        haptic('light');
        // The host is given the song as it was when the sheet opened. No bar follows this action.
        void hostCalls(container.read(bridgeClientProvider), 'libraryProvider').toggleFavorite(song);
        close();
      },
    },
    ...(playlist === null
      ? []
      : [
          {
            label: l10n.removeFromPlaylist,
            icon: 57742,
            iconColor: RED_ACCENT,
            onTap: async () => {
              haptic('medium');
              try {
                // Awaited, unlike the queue actions, because the sheet has to stay open when the
                // host refuses.
                await hostCalls(container.read(bridgeClientProvider), 'PlaylistService').removeSongFromPlaylist(playlist, song);
              } catch {
                // Nothing was removed: the sheet stays, and no bar says otherwise.
                return;
              }
              // If the sheet was dismissed during the call, the song is still removed, but there
              // is no second close and no bar.
              if (!isShown()) return;
              close();
              messenger().showSnackBar({ text: l10n.removedFromPlaylist, floating: false });
            },
          },
        ]),
    {
      label: l10n.renameFile,
      icon: 57647,
      iconColor: FAINT,
      onTap: () => {
        haptic('light');
        close();
        showRenameSongDialog(container, l10n, song);
      },
    },
    {
      label: l10n.songDetails,
      icon: 57593,
      iconColor: FAINT,
      onTap: () => {
        haptic('light');
        close();
        // The label is fixed English to match the content of the details sheet, which is not
        // localized either.
        void showModalBottomSheet(container, () => <SongDetailsBottomSheet song={song} />, { isScrollControlled: true, label: 'Song Details' });
      },
    },
    {
      label: l10n.technicalInfoFrequency,
      icon: 57400,
      iconColor: FAINT,
      onTap: () => {
        haptic('light');
        close();
        // The page gets its own closePage, because close belongs to the options sheet, which has
        // already been closed.
        void pushRootPage(container, (closePage) => <SongInfoScreen song={song} close={() => closePage()} />, { label: l10n.songDetails });
      },
    },
    {
      label: l10n.share,
      icon: 57686,
      iconColor: FAINT,
      onTap: () => {
        haptic('light');
        // The chain carries on after the sheet has closed: the host answers with the share, which
        // then goes to the platform helper. A rejection in either step is swallowed and shows no
        // message.
        void playback()
          .shareSong(song.id)
          .then((share) => shareSongFile(share))
          .catch(() => undefined);
        close();
      },
    },
    {
      label: l10n.deleteFile,
      icon: 57742,
      iconColor: RED_ACCENT,
      onTap: () => {
        // The haptic grows with the consequence: light for the ordinary rows, medium for the
        // removal from a playlist, heavy here. The tap itself deletes nothing; that waits for the
        // dialog's confirmation.
        haptic('heavy');
        close();
        showDeleteSongDialog(container, l10n, song);
      },
    },
  ];

  // The header and the thin line stay outside the scrolling block, so they keep their place while
  // the menu scrolls. A divider precedes each row but the first: nine rows get eight.
  return (
    <BrowsingSheetSurface label={song.title}>
      <DragHandle />
      <SongHeader song={song} unknownArtist={l10n.unknownArtist} />
      <div style={{ height: 1, background: withOpacity(WHITE, 0.1) }} />
      <div style={{ overflowY: 'auto', minHeight: 0, padding: 16 }}>
        <PremiumSection glass={false} borderRadius={20} style={{ display: 'block' }}>
          <div role="menu" aria-label={song.title}>
            {rows.map((row, i) => (
              <Fragment key={row.label}>
                {i > 0 && <RowDivider />}
                <MenuOptionTile {...row} />
              </Fragment>
            ))}
          </div>
        </PremiumSection>
      </div>
    </BrowsingSheetSurface>
  );
}

function SongHeader({ song, unknownArtist }: { song: Song; unknownArtist: string }): ReactNode {
  // Same size and corners as the image, so the text beside it sits in the same place with either.
  const placeholder = (
    <div style={{ width: 52, height: 52, borderRadius: 12, background: withOpacity(WHITE, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Icon codePoint={MUSIC} size={24} color={withOpacity(WHITE, 0.54)} />
    </div>
  );
  // The ellipsis also relies on minWidth 0 in the text column below. Without it the flex item
  // would not shrink under the width of its unwrapped text, and a long title would run past the
  // edge.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontFamily: DM_SANS } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '4px 24px 16px' }}>
      <OptimizedImage path={song.artPath} width={52} height={52} borderRadius={12} placeholder={placeholder} />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ ...line, fontSize: 16, fontWeight: 700 }}>{song.title}</div>
        <div style={{ ...line, fontSize: 13, color: withOpacity(WHITE, 0.54) }}>{song.artist ?? unknownArtist}</div>
      </div>
    </div>
  );
}
