export * from './cache';
export * from './extraction';
export * from './fluid-extractor';
export * from './fluid-palette';
export * from './hsl';
export * from './random';
