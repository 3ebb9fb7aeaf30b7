// Loads a neighbour's artwork ahead of a swipe, at the address the artwork view will ask for.
import { isWebAddress } from '../../../../../common/bridge/media-urls';
import { decodeSize, imageSources } from '../../../widgets/optimized-image/image-sources';

const precached = new Set<string>();

export function precacheArtwork(artPath: string | null, size: number): void {
  // A web address is not precached; a missing file simply fails to load.
  if (!artPath || isWebAddress(artPath)) return;
  const [source] = imageSources(artPath, null, decodeSize(size, size, window.devicePixelRatio));
  if (!source || precached.has(source.src)) return;
  precached.add(source.src);
  const image = new Image();
  image.src = source.src;
  image.decode().catch(() => precached.delete(source.src));
}
