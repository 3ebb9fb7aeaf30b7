// Not built yet: replace this file's body, keep the export.
import { PlaceholderPage } from '../main/placeholder-page';

export function AndroidSearchTab() {
  return <PlaceholderPage name="Search" />;
}
