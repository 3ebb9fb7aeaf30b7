// What the palette worker and the main thread say to each other.
import type { FluidPaletteColors } from '../../common/palette';
import type { DecodeSize } from './decode-image';

export interface PaletteWorkerInput {
  readonly path: string;
  readonly size?: DecodeSize;
}

/** The worker answers first with the cache key (or an error), then, when asked, with the analysis. */
export type PaletteWorkerReply =
  | { readonly type: 'key'; readonly key: string }
  | { readonly type: 'entry'; readonly colors: readonly number[]; readonly palette: FluidPaletteColors }
  | { readonly type: 'error'; readonly message: string };

/** Sent only on a cache miss; on a hit the main thread ends the worker instead. */
export interface PaletteWorkerRequest {
  readonly type: 'extract';
}
