// Which pictures an artwork view tries, in order, and at which pixel size it asks for them.
import { artImageUrl, isWebAddress, webImageUrl } from '../../../../common/bridge/media-urls';

/** The width asked for when the view gives none. */
export const DEFAULT_DECODE_WIDTH = 400;
/** The ratio assumed when the display reports none. */
export const DEFAULT_PIXEL_RATIO = 2;

export interface ImageSource {
  readonly src: string;
  /** Web pictures fade in; local files show at once. */
  readonly isNetwork: boolean;
}

export interface DecodeSize {
  readonly width: number;
  readonly height: number | null;
}

export function decodeSize(width: number | undefined, height: number | undefined, pixelRatio: number | undefined): DecodeSize {
  const ratio = pixelRatio && pixelRatio > 0 ? pixelRatio : DEFAULT_PIXEL_RATIO;
  return {
    width: width ? Math.trunc(width * ratio) : DEFAULT_DECODE_WIDTH,
    height: height ? Math.trunc(height * ratio) : null,
  };
}

/** The local file first, then the web picture; a field holding a web address counts as one. */
export function imageSources(path: string | null | undefined, url: string | null | undefined, size: DecodeSize): ImageSource[] {
  const sources: ImageSource[] = [];
  for (const value of [path, url]) {
    if (!value) continue;
    sources.push(
      isWebAddress(value)
        ? { src: webImageUrl(value, size.width, size.height), isNetwork: true }
        : { src: artImageUrl(value, size.width, size.height), isNetwork: false },
    );
  }
  return sources;
}

/** Half the width within 16..48, or 32 without a width. */
export function placeholderIconSize(width: number | undefined): number {
  return width === undefined ? 32 : Math.min(48, Math.max(16, width / 2));
}
