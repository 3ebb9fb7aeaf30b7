import { debugLog } from '../../platform/debug-log';
import { ArtworkDownloaderService } from '../library/data/artwork-downloader-service';

/** Starts the download of every missing cover without waiting for it. */
export type ArtworkDownloadStarter = () => void;

export const startMissingArtworkDownload: ArtworkDownloadStarter = () => {
  void new ArtworkDownloaderService()
    .downloadMissingArtwork()
    .catch((error: unknown) => debugLog('Error in downloadMissingArtwork: ' + String(error)));
};
