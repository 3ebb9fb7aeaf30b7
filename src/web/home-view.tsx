import { KeyboardHandler } from './ui/keyboard/keyboard-handler-view';
import { HomeScreen } from './ui/screens/home-screen';

// The home view is one constant element, so rebuilds of the application above leave it alone.
export const HOME_VIEW = (
  <main aria-label="Tamsel Player" style={{ position: 'absolute', inset: 0 }}>
    <KeyboardHandler>
      <HomeScreen />
    </KeyboardHandler>
  </main>
);
