/*
 * Allows cover downloads only when both settings are on.
 */
import type { AppSettings } from '../../../../common/models/app-settings';

export function isArtworkDownloadOn(settings: AppSettings): boolean {
  return settings.downloadArtwork && settings.enableInternet;
}
