// The root: the loading screen while the store opens, then the application or the error view.
import { useWatch } from './core/container-scope';
import { dbInitializerProvider } from './core/providers';
import { PreAppLoadingScreen } from './ui/screens/pre-app-loading-screen';
import { DatabaseErrorView } from './ui/screens/database-error-view';
import { MainApp } from './main-app';

export function MyApp() {
  const opening = useWatch(dbInitializerProvider);
  if (opening.status === 'loading') return <PreAppLoadingScreen />;
  if (opening.status === 'error') {
    return <DatabaseErrorView error={opening.error instanceof Error ? opening.error.message : String(opening.error)} />;
  }
  return <MainApp />;
}
