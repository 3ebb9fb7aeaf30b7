// The options of a playlist's page: rename it or delete it.
import type { AppLocalizations } from '../../../../common/l10n/app-localizations';
import type { Playlist } from '../../../../common/models/playlist';
import type { Container } from '../../../../common/state';
import { WHITE, withOpacity } from '../../colors';
import { showModalBottomSheet } from '../../overlays/overlay-entries';
import { BrowsingSheetSurface, DragHandle } from '../browsing-sheet/browsing-sheet-surface';
import { Icon } from '../icon/icon';
import { PremiumSection } from '../premium-section/premium-section';
import { showDeletePlaylistDialog } from './delete-playlist-dialog';
import { showRenamePlaylistDialog } from './rename-playlist-dialog';

const PLAYLIST_ICON = 58080;
const RENAME_ICON = 57647;
const DELETE_ICON = 57742;
const CHEVRON = 57455;
/**
 * The three accents colour the icons alone: orange for the sheet's heading, green and red for the
 * rename and delete rows. The texts beside them keep the sheet's own colour.
 */
const ORANGE_ACCENT = '#ffab40';
const GREEN_ACCENT = '#69f0ae';
const RED_ACCENT = '#ff5252';
const RENAME_PLAYLIST = 'Rename Playlist';
const DELETE_PLAYLIST = 'Delete Playlist';

/**
 * Works on the record as it was when the options button was tapped. The heading and both dialogs
 * use this one object, so a name that changes while the sheet is open does not show here. The
 * container and texts are passed in because this runs from a tap handler, where hooks cannot be
 * called.
 */
export function showPlaylistOptions(container: Container, l10n: AppLocalizations, playlist: Playlist): void {
  // The sheet is closed before the dialog is opened, so the dialog does not lie on top of it.
  // Tapping the delete row runs close() and then showDeletePlaylistDialog, and Cancel there leads
  // back to the page, not to the sheet.
  const after = (close: () => void, next: () => void) => {
    close();
    next();
  };
  void showModalBottomSheet(
    container,
    (close) => (
      <BrowsingSheetSurface label={playlist.name}>
        <DragHandle />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '4px 24px 16px' }}>
          <Icon codePoint={PLAYLIST_ICON} size={24} color={ORANGE_ACCENT} />
          <span style={{ fontWeight: 700, fontSize: 18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{playlist.name}</span>
        </div>
        <div style={{ height: 1, background: withOpacity(WHITE, 0.1) }} />
        <div style={{ padding: '16px 16px 24px' }}>
          <PremiumSection glass borderRadius={20}>
            <div style={{ width: '100%' }}>
              <OptionRow icon={RENAME_ICON} color={GREEN_ACCENT} text={RENAME_PLAYLIST} onTap={() => after(close, () => showRenamePlaylistDialog(container, l10n, playlist))} />
              <div style={{ height: 1, margin: '0 16px', background: withOpacity(WHITE, 0.05) }} />
              <OptionRow icon={DELETE_ICON} color={RED_ACCENT} text={DELETE_PLAYLIST} onTap={() => after(close, () => showDeletePlaylistDialog(container, l10n, playlist))} />
            </div>
          </PremiumSection>
        </div>
      </BrowsingSheetSurface>
    ),
    { isScrollControlled: true, label: playlist.name },
  );
}

/**
 * The whole 56 px row takes the tap, not just its text. The text span grows to fill the free
 * width, which pushes the chevron to the right edge.
 */
function OptionRow({ icon, color, text, onTap }: { icon: number; color: string; text: string; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '0 16px', height: 56, cursor: 'pointer' }}>
      <Icon codePoint={icon} size={22} color={color} />
      <span style={{ flex: 1, fontSize: 16, fontWeight: 500 }}>{text}</span>
      <Icon codePoint={CHEVRON} size={20} color={withOpacity(WHITE, 0.5)} />
    </div>
  );
}
