export * from './nav-item';
export * from './navigation-state';
export * from './navigation-notifier';
export * from './app-navigation-provider';
