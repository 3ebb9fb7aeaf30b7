// The jobs the signal worker runs, each on its own copy of its input.
import { analyzePcm } from './pcm-levels';
import { estimateSpectralCutoffHz } from './spectral-cutoff';
import { renderSpectrogramPixels } from './spectrogram-pixels';

export const SIGNAL_JOBS = {
  analyzePcm: (input: { pcm: Uint8Array; sampleRate: number }) => analyzePcm(input.pcm, input.sampleRate),
  estimateSpectralCutoffHz,
  renderSpectrogramPixels: (input: Parameters<typeof renderSpectrogramPixels>[0]) => renderSpectrogramPixels(input),
};

export type SignalJobName = keyof typeof SIGNAL_JOBS;
export type SignalJobInput<J extends SignalJobName> = Parameters<(typeof SIGNAL_JOBS)[J]>[0];
export type SignalJobOutput<J extends SignalJobName> = ReturnType<(typeof SIGNAL_JOBS)[J]>;

export interface SignalJobRequest {
  readonly id: number;
  readonly job: SignalJobName;
  readonly input: unknown;
}

export type SignalJobReply =
  | { readonly id: number; readonly ok: true; readonly output: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** The buffers of a result that can move to the other thread instead of being copied. */
export function transferablesOf(value: unknown): ArrayBuffer[] {
  const found = new Set<ArrayBuffer>();
  const visit = (item: unknown): void => {
    if (ArrayBuffer.isView(item)) {
      if (item.buffer instanceof ArrayBuffer) found.add(item.buffer);
    } else if (Array.isArray(item)) item.forEach(visit);
    else if (item && typeof item === 'object') Object.values(item).forEach(visit);
  };
  visit(value);
  return [...found];
}
