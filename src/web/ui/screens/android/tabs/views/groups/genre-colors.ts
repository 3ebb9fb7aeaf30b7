// Each genre's two gradient colours, fixed by its name: the home rail and the genres page agree.

/** The same on every run: 31-based over the UTF-16 code units, kept to 32 bits. */
export function genreHash(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (Math.imul(hash, 31) + name.charCodeAt(i)) | 0;
  return hash;
}

export function genreHue(name: string): number {
  return Math.abs(genreHash(name)) % 360;
}

/** The card's fill from its top-left corner to its bottom-right corner. */
export function genreColors(name: string): readonly [start: string, end: string] {
  const hue = genreHue(name);
  return [`hsl(${hue} 70% 35%)`, `hsl(${(hue + 45) % 360} 80% 18%)`];
}
