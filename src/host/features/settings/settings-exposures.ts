import type { HostOptions } from '../../cli-options';
import type { Exposure } from '../../server/exposure';

export function settingsExposures(_options: HostOptions): Exposure[] {
  return [];
}
