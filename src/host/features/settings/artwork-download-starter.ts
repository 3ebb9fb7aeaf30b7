import { debugLog } from '../../platform/debug-log';
import { ArtworkDownloaderService } from '../library/services/artwork-downloader-service';

/** Starts the download of every missing cover without waiting for it. */
export type ArtworkDownloadStarter = () => void;

export const startMissingArtworkDownload: ArtworkDownloadStarter = () => {
  void new ArtworkDownloaderService()
    .downloadAllMissingArtworks()
    .catch((error: unknown) => debugLog('Error in downloadAllMissingArtworks: ' + String(error)));
};
