import { createHash } from 'node:crypto';
import type { RgbaBytes } from '../../common/palette';

/** The palette cache's key: SHA-1 of the raw pixel bytes, 40 lowercase hex digits. */
export function sha1Hex(bytes: RgbaBytes): string {
  return createHash('sha1').update(bytes).digest('hex');
}
