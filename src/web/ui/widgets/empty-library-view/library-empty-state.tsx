// What the home and songs tabs show in place of their content while the library holds no songs.
import { useWatch } from '../../../core/container-scope';
import { libraryProvider } from '../../../core/providers';
import { useLocalizations } from '../../../l10n/localizations-scope';
import { PremiumLoadingView } from '../premium-loading-view/premium-loading-view';
import { EmptyLibraryView } from './empty-library-view';

type LibraryShape = 'songs' | 'scanning' | 'empty';

/** The loading view during a scan of an empty library, the empty card without songs, else nothing. */
export function LibraryEmptyState() {
  const texts = useLocalizations();
  const shape = useWatch(libraryProvider, (value): LibraryShape => {
    const library = value.status === 'data' ? value.value : null;
    if (library && library.songs.length > 0) return 'songs';
    return library?.isScanning ? 'scanning' : 'empty';
  });
  if (shape === 'songs') return null;
  return shape === 'scanning' ? <PremiumLoadingView /> : <EmptyLibraryView message={texts.noSongsFound} />;
}

/** Whether the library holds songs, for a tab that shows `LibraryEmptyState` otherwise. */
export function useHasSongs(): boolean {
  return useWatch(libraryProvider, (value) => value.status === 'data' && value.value.songs.length > 0);
}
