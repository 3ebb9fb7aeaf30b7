// The user's playlists, the most recently changed first, and the button that creates one.
import { useContainer, useWatch } from '../../../../../core/container-scope';
import { playlistProvider } from '../../../../../core/providers';
import { usePlayback } from '../../../../../core/playback/use-playback';
import { bridgeClientProvider, hostCalls } from '../../../../../core/remote-holders';
import { cssCurve, EASE_IN_OUT } from '../../../../curves';
import type { Playlist } from '../../../../../../common/models/playlist';
import type { Container } from '../../../../../../common/state';
import { WHITE, withOpacity } from '../../../../colors';
import { showDialog } from '../../../../overlays/overlay-entries';
import { TextFieldDialog } from '../../../../widgets/alert-dialog/text-field-dialog';
import { Icon } from '../../../../widgets/icon/icon';
import { useBoxWidth } from '../../../../use-box-width';
import { PlaylistCard } from './playlist-card';
import { useRef } from 'react';
import { LibraryErrorGate } from '../../../../widgets/library-error/library-error-view';
import { useLocalizations } from '../../../../../l10n/localizations-scope';

const PLAYLIST_ICON = 58080;
const PLUS_ICON = 57661;
const NO_PLAYLISTS = 'No playlists yet';
const CREATE_PLAYLIST = 'Create Playlist';
const NEW_PLAYLIST = 'New Playlist';
const PLAYLIST_NAME_HINT = 'Playlist name';
const CANCEL = 'Cancel';
const CREATE = 'Create';
/** Clear of the mini player's top (166 from the foot), with the 16 the button keeps at the side. */
const BUTTON_BOTTOM_WITH_SONG = 182;
/**
 * Used while no song is current. When one becomes current the button rises by 92 px, from 90 to
 * 182, and it slides back down when none is.
 */
const BUTTON_BOTTOM = 90;
const BUTTON_MOVE_MS = 250;
const MAX_CELL_WIDTH = 200;
/**
 * Width over height: a cell 166 px wide is about 195 high. The card fills that height, and its
 * tinted box takes what the two text lines leave.
 */
const CELL_ASPECT = 0.85;
/**
 * One shared empty list, so the selector in `PlaylistBody` returns the same reference each time
 * there is no data instead of a fresh array.
 */
const NONE: readonly Playlist[] = [];
/**
 * Used by the grid and by `playlistColumns`; the column count is right only while both read the
 * same value.
 */
const GAP = 20;
/**
 * Applied as the grid's side padding and subtracted twice in `playlistColumns`, so the two must
 * change together.
 */
const SIDE_MARGIN = 24;

/** As many columns as fit with cells at most 200 wide (the cells then share the width). */
export function playlistColumns(width: number): number {
  // A page 400 px wide gives 352 / 220 = 1.6, so 2 columns of 166 px; 600 px gives 552 / 220 =
  // 2.5, so 3 columns of about 171 px. A width of 0 makes the quotient negative, and the lower
  // bound of 1 keeps the grid template valid.
  return Math.max(1, Math.ceil((width - 2 * SIDE_MARGIN) / (MAX_CELL_WIDTH + GAP)));
}

export function PlaylistView() {
  return (
    <LibraryErrorGate>
      <PlaylistBody />
    </LibraryErrorGate>
  );
}

/**
 * Draws either the empty state or the grid, with the round create button over both. Cards appear
 * in the order the provider gives them; nothing here sorts.
 */
function PlaylistBody() {
  const container = useContainer();
  const l10n = useLocalizations();
  // Any status other than data reads as the empty list.
  const playlists = useWatch(playlistProvider, (value) => (value.status === 'data' ? value.value : NONE));
  // Reduced to a yes or no because only the button's height depends on it; going from one song to
  // the next gives the same value.
  const withSong = usePlayback((state) => state.currentSong !== null);
  // Shared by the button of the empty state and the round one, so both open the same dialog.
  const create = () => showCreatePlaylistDialog(container);
  const pageRef = useRef<HTMLDivElement>(null);
  // Takes the full page width, since `playlistColumns` subtracts the margins itself. The ref sits
  // on the outer box, which is present with or without playlists, so there is an element to
  // measure in both states.
  const columns = playlistColumns(useBoxWidth(pageRef));
  return (
    <div ref={pageRef} data-testid="playlists-page" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      {playlists.length === 0 ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
          <Icon codePoint={PLAYLIST_ICON} size={64} color="rgb(158 158 158 / 0.2)" />
          <span style={{ fontSize: 16, color: withOpacity(WHITE, 0.7) }}>{NO_PLAYLISTS}</span>
          <button
            type="button"
            onClick={create}
            style={{ padding: '10px 24px', borderRadius: 20, border: 'none', background: 'var(--color-primary)', color: 'var(--color-on-primary, #000)', font: 'inherit', fontWeight: 600, cursor: 'pointer', boxShadow: '0 2px 4px rgb(0 0 0 / 0.3)' }}
          >
            {CREATE_PLAYLIST}
          </button>
        </div>
      ) : (
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div
            role="list"
            aria-label={l10n.playlists}
            style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: GAP, padding: `24px ${SIDE_MARGIN}px 180px` }}
          >
            {playlists.map((playlist) => (
              <div key={playlist.id} style={{ aspectRatio: String(CELL_ASPECT) }}>
                <PlaylistCard playlist={playlist} />
              </div>
            ))}
          </div>
        </div>
      )}
      <button
        type="button"
        aria-label={CREATE_PLAYLIST}
        data-testid="create-playlist"
        onClick={create}
        style={{
          position: 'absolute',
          insetInlineEnd: 16,
          bottom: withSong ? BUTTON_BOTTOM_WITH_SONG : BUTTON_BOTTOM,
          transition: `bottom ${BUTTON_MOVE_MS}ms ${cssCurve(EASE_IN_OUT)}`,
          width: 56,
          height: 56,
          borderRadius: 16,
          border: 'none',
          background: 'var(--color-primary-container, var(--color-primary))',
          color: 'var(--color-on-primary-container, #fff)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 3px 6px rgb(0 0 0 / 0.35)',
          cursor: 'pointer',
        }}
      >
        <Icon codePoint={PLUS_ICON} size={24} />
      </button>
    </div>
  );
}

/**
 * A plain function called from a click, where hooks cannot run, so the container is passed in. It
 * returns at once; the outcome is handled in the dialog's callbacks.
 */
function showCreatePlaylistDialog(container: Container): void {
  void showDialog(
    container,
    (close) => (
      <TextFieldDialog
        title={NEW_PLAYLIST}
        hint={PLAYLIST_NAME_HINT}
        cancelLabel={CANCEL}
        confirmLabel={CREATE}
        onCancel={() => close()}
        onConfirm={(name) => {
          // Returning before `close()` leaves the dialog up, so an empty name can still be
          // completed.
          if (name === '') return;
          // Not awaited: a refused name (one already taken) simply creates nothing.
          hostCalls(container.read(bridgeClientProvider), 'playlistProvider').createPlaylist(name).catch(() => undefined);
          // Closes as soon as the request is sent, whatever the host answers. Nothing here adds a
          // card: the grid changes when `playlistProvider` delivers a new list.
          close();
        }}
      />
    ),
    { label: NEW_PLAYLIST },
  );
}
