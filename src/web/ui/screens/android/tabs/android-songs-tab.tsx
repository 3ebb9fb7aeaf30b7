// Not built yet: replace this file's body, keep the export.
import { PlaceholderPage } from '../main/placeholder-page';

export function AndroidSongsTab() {
  return <PlaceholderPage name="Songs" />;
}
