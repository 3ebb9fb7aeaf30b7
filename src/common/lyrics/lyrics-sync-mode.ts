/** The highlighting modes in index order; the lyrics view always uses `line`. */
export const LYRICS_SYNC_MODES = ['line', 'word', 'character'] as const;

export type LyricsSyncMode = (typeof LYRICS_SYNC_MODES)[number];

export const LyricsSyncMode = { line: 'line', word: 'word', character: 'character' } as const satisfies Record<
  LyricsSyncMode,
  LyricsSyncMode
>;

/** The mode's text form, such as "LyricsSyncMode.line". */
export function lyricsSyncModeText(mode: LyricsSyncMode): string {
  return `LyricsSyncMode.${mode}`;
}
