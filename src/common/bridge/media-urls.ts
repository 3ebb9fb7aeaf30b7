// The addresses of the host's picture endpoints, shared by the routes and the views.

export const ART_IMAGE_ROUTE = '/media/art';
export const WEB_IMAGE_ROUTE = '/media/image';

/** The largest side the endpoints decode to. */
export const MAX_IMAGE_SIDE = 4096;

/** A stored cover or artist picture, decoded at `width` × `height` pixels (height: keep proportions). */
export function artImageUrl(path: string, width: number, height?: number | null): string {
  return withSize(`${ART_IMAGE_ROUTE}?path=${encodeURIComponent(path)}`, width, height);
}

/** A web picture whose address the store holds, through the host's download cache. */
export function webImageUrl(url: string, width: number, height?: number | null): string {
  return withSize(`${WEB_IMAGE_ROUTE}?url=${encodeURIComponent(url)}`, width, height);
}

/** Artwork fields hold a web address or a file path; the "http" prefix tells them apart. */
export function isWebAddress(value: string): boolean {
  return value.startsWith('http');
}

function withSize(address: string, width: number, height?: number | null): string {
  const sized = `${address}&w=${Math.trunc(width)}`;
  return height ? `${sized}&h=${Math.trunc(height)}` : sized;
}
