import { notifierProvider } from '../../../common/state';
import { NavigationNotifier } from './navigation-notifier';

/** The page's navigation state; its notifier gives the operations that move. */
export const appNavigationProvider = notifierProvider('appNavigationProvider', () => new NavigationNotifier());
