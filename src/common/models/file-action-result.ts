/** The outcome of renaming or deleting a song; callers compare by member, never by position. */
export const FILE_ACTION_RESULTS = ['success', 'dbOnly', 'failure'] as const;

export type FileActionResult = (typeof FILE_ACTION_RESULTS)[number];

export const FileActionResult = {
  /** The file and the library record were both changed. */
  success: 'success',
  /** Only the library record changed: the file was missing, or its step failed or was refused. */
  dbOnly: 'dbOnly',
  /** The library step failed; the file step may already have happened. */
  failure: 'failure',
} as const satisfies Record<FileActionResult, FileActionResult>;

/** What the page needs to share a song's file: where to fetch it and the text to go with it. */
export interface SongShare {
  /** Served by the host for songs of the library only. */
  readonly url: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly text: string;
}
