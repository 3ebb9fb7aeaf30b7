// The palette cache's SHA-1 through the page's Web Crypto.
import type { RgbaBytes } from '../../../common/palette';

export async function browserSha1(bytes: RgbaBytes): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-1', new Uint8Array(bytes) as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
