// The "library" category: the saved folders, adding one, offline lyrics, a rescan and the reset.
import { pickFolder } from '../../../../../platform/folder-picker';
import { haptic } from '../../../../../platform/haptics';
import { argb, RED_ACCENT } from '../../../../colors';
import { snackBarMessengerProvider } from '../../../../overlays/snack-bar-messenger';
import { Icon } from '../../../../widgets/icon/icon';
import { LibraryFoldersList } from '../library-folders-list';
import { ActionRow, Chevron } from '../rows/action-row';
import { showClearDialog } from '../sheets/clear-library-dialog';
import type { CatalogueEntry } from './catalogue-entry';

/**
 * No entry here has a condition, so the page has the same five rows for any settings record. The
 * folder list has no search function, which is what keeps it out of the search results.
 */
export const LIBRARY_ENTRIES: readonly CatalogueEntry[] = [
  { id: 'libraryFolders', category: 'library', build: () => <LibraryFoldersList /> },
  {
    id: 'addFolder',
    category: 'library',
    // The subtitle exists for the search alone; the row built below shows just the title.
    search: (l) => ({ title: l.addFolder, subtitle: 'Scan a new folder for audio files' }),
    build: ({ l10n, container, library }) => (
      <ActionRow
        icon={57661}
        title={l10n.addFolder}
        trailing={<Chevron size={18} />}
        onTap={() => {
          haptic('light');
          // The scan can start only after the picker's promise resolves. A null folder means there
          // is nothing to scan, so the library isn't called at all.
          void pickFolder(container, l10n).then((folder) => {
            if (folder !== null) void library.scanLibrary(folder);
          });
        }}
      />
    ),
  },
  {
    id: 'syncLyricsOffline',
    category: 'library',
    // The subtitle matched here is the same text that the snack bar shows after the tap; the row
    // itself has none.
    search: (l) => ({ title: l.syncLyricsOffline, subtitle: l.downloadingLyricsOffline }),
    build: ({ l10n, container, library }) => (
      <ActionRow
        icon={57481}
        title={l10n.syncLyricsOffline}
        trailing={<Chevron size={18} />}
        onTap={() => {
          haptic('medium');
          // Not awaited, so the message below appears as the download is requested, not when it
          // finishes. Awaiting it would hold the message back until the work was over.
          void library.prefetchLibraryLyrics();
          container.handle(snackBarMessengerProvider).showSnackBar({ text: l10n.downloadingLyricsOffline });
        }}
      />
    ),
  },
  {
    id: 'rescanLibrary',
    category: 'library',
    search: (l) => ({ title: l.rescanLibrary, subtitle: l.scanningLibrary }),
    build: ({ l10n, container, library }) => (
      <ActionRow
        icon={57668}
        title={l10n.rescanLibrary}
        trailing={<Chevron size={18} />}
        onTap={() => {
          haptic('medium');
          // Started without waiting, as with the lyrics, so the message announces a scan under way
          // and says nothing of its result.
          void library.scanSavedFolders();
          container.handle(snackBarMessengerProvider).showSnackBar({ text: l10n.scanningLibrary });
        }}
      />
    ),
  },
  {
    id: 'resetLibrary',
    category: 'library',
    search: (l) => ({ title: l.resetLibrary, subtitle: 'Clear library data' }),
    // The red is applied to the icon, the title and the trailing glyph separately, so a new colour
    // has to be set in all three.
    build: ({ l10n, container }) => (
      <ActionRow
        icon={57742}
        iconColor={argb(RED_ACCENT)}
        title={l10n.resetLibrary}
        titleStyle={{ color: argb(RED_ACCENT), fontWeight: 600 }}
        trailing={<Icon codePoint={57747} size={16} color={argb(RED_ACCENT)} />}
        onTap={() => {
          haptic('heavy');
          // The tap goes no further than opening the dialog; this handler makes no library call
          // itself.
          showClearDialog(container, l10n);
        }}
      />
    ),
  },
];
