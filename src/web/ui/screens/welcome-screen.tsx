// Not built yet: replace this file's body, keep the export.
import { PlaceholderPage } from './android/main/placeholder-page';

export function WelcomeScreen() {
  return <PlaceholderPage name="Welcome" />;
}
