// The colour scheme as the page watches it; it offers no operations.
import type { HostOptions } from '../../cli-options';
import { expose, type Exposure } from '../../server/exposure';
import { themeProvider } from './theme-provider';

export function themeExposures(_options: HostOptions): Exposure[] {
  return [
    expose('themeProvider', {
      holder: () => themeProvider,
      handle: () => undefined,
      ops: {},
    }),
  ];
}
