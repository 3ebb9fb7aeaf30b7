// The tag reader (music-metadata), loaded once before anything is served.
type MusicMetadata = typeof import('music-metadata');

let loaded: MusicMetadata | null = null;

export async function initTagReader(): Promise<void> {
  loaded ??= await import('music-metadata');
}

export function tagReader(): MusicMetadata {
  if (!loaded) throw new Error('The tag reader is used before initTagReader');
  return loaded;
}
