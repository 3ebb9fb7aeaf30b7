import type { HostOptions } from '../../cli-options';
import type { Exposure } from '../../server/exposure';

export function audioExposures(_options: HostOptions): Exposure[] {
  return [];
}
