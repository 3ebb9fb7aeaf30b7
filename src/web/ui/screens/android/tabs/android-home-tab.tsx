// Not built yet: replace this file's body, keep the export.
import { LibraryEmptyState, useHasSongs } from '../../../widgets/empty-library-view/library-empty-state';
import { PlaceholderPage } from '../main/placeholder-page';

export function AndroidHomeTab() {
  const hasSongs = useHasSongs();
  return hasSongs ? <PlaceholderPage name="Home" /> : <LibraryEmptyState />;
}
