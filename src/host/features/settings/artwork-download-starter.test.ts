/*
 * Checks that the starter returns while the download is still pending, and that a later rejection
 * ends up as a debug-log line, not as an unhandled rejection.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { onDebugLog } from '../../platform/debug-log';
import { ArtworkDownloaderService } from '../library/services/artwork-downloader-service';
import { startMissingArtworkDownload } from './artwork-download-starter';

afterEach(() => vi.restoreAllMocks());

it('starts the download without waiting for it, and logs its failure', async () => {
  // The promise executor runs synchronously, so `fail` holds the reject function before the
  // starter is called.
  let fail!: (error: Error) => void;
  const download = vi
    .spyOn(ArtworkDownloaderService.prototype, 'downloadAllMissingArtworks')
    .mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
  const lines: string[] = [];
  const stop = onDebugLog((line) => lines.push(line));
  try {
    expect(startMissingArtworkDownload()).toBeUndefined();
    expect(download).toHaveBeenCalledOnce();
    fail(new Error('offline'));
    await vi.waitFor(() => expect(lines).toContain('Error in downloadAllMissingArtworks: Error: offline'));
  } finally {
    stop();
  }
});
