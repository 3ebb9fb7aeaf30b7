// The share sheet: the browser's own where it has one, otherwise the file is downloaded.
import type { SongShare } from '../../common/models/file-action-result';

export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/**
 * Tries the share sheet first and falls back to a download only when the sheet cannot take the
 * file. A failed fetch rejects before either.
 */
export async function shareSongFile(share: SongShare, fetchFile: typeof fetch = fetch): Promise<ShareOutcome> {
  const response = await fetchFile(share.url);
  if (!response.ok) throw new Error(`The song's file could not be fetched (${response.status})`);
  const file = new File([await response.blob()], share.fileName, { type: share.mimeType });
  // Asks about this very file, because a browser may offer share for text or links yet refuse
  // files.
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], text: share.text });
      return 'shared';
    } catch (error) {
      // Closing the sheet rejects with AbortError, which counts as an answer and must not trigger
      // a download; other failures reach the caller.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
  download(file);
  return 'downloaded';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoking waits for a later task so that the click can start the download while the URL still
  // resolves.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
