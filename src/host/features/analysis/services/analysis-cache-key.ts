// The file-name stem of a path's cache files: FNV-1a 64 over the path's UTF-8 bytes, top bit cleared at every step.
const FNV_OFFSET_BASIS = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const LOW_63_BITS = 0x7fffffffffffffffn;

export function analysisCacheKey(filePath: string): string {
  let hash = FNV_OFFSET_BASIS;
  for (const byte of Buffer.from(filePath, 'utf8')) {
    hash = ((hash ^ BigInt(byte)) * FNV_PRIME) & LOW_63_BITS;
  }
  return hash.toString(16);
}
