// The saved folder list after a scan that found music.

/** The present folders in order, then the scanned folder, then the folders that held audio; each once. */
export function mergeLibraryFolders(present: readonly string[], scanned: string, found: readonly string[]): string[] {
  return [...new Set([...present, scanned, ...found])];
}

/** Element by element, in order. */
export function sameFolders(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((folder, i) => folder === b[i]);
}
