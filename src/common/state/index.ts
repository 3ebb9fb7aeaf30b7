export * from './holders';
export * from './container';
