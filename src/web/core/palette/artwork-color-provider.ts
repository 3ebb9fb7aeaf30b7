// The lyric highlight colour taken from the current song's artwork, lifted so it reads on a dark page.
import { artImageUrl, isWebAddress } from '../../../common/bridge/media-urls';
import { colorToHsl, FluidPaletteExtractor, hslToColor } from '../../../common/palette';
import { futureProvider } from '../../../common/state';
import { playbackStateOf } from '../playback/use-playback';
import { playbackProvider } from '../providers';
import { browserSha1 } from './browser-sha1';
import { UrlImageProvider } from './url-image-provider';

/** The art endpoint decodes at this width: only every tenth pixel is sampled, so a larger picture adds little. */
const DECODE_WIDTH = 320;

/** Lightness raised by 0.15, to at least 0.6 and at most 0.95. */
export function liftedHighlight(color: number): number {
  const hsl = colorToHsl(color);
  return hslToColor({ ...hsl, lightness: Math.min(0.95, Math.max(hsl.lightness + 0.15, 0.6)) });
}

export const artworkColorProvider = futureProvider<number | null>('artworkColorProvider', async (ref) => {
  const artPath = ref.watch(playbackProvider, (value) => playbackStateOf(value).currentSong?.artPath ?? null);
  if (!artPath || isWebAddress(artPath)) return null;
  try {
    const colors = await FluidPaletteExtractor.extractColors(new UrlImageProvider(artImageUrl(artPath, DECODE_WIDTH)), browserSha1);
    return colors.length > 0 ? liftedHighlight(colors[0]) : null;
  } catch (error) {
    console.debug('Error extracting color in artworkColorProvider: ' + String(error));
    return null;
  }
});
