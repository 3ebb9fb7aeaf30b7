// The codec and container labels of the deep analysis, and which codecs store a bit depth.

/** Trimmed; empty for "unknown" and "n/a" in any case. */
export function normalizeAnalysisLabel(text: string): string {
  const trimmed = text.trim();
  const lower = trimmed.toLowerCase();
  return lower === 'unknown' || lower === 'n/a' ? '' : trimmed;
}

/** "FLAC (the long name)", or just the upper-cased name when the long name adds nothing. */
export function formatCodecLabel(codecName: string, longName: string): string {
  const codec = codecName.trim();
  const long = normalizeAnalysisLabel(longName);
  if (codec === '') return long;
  if (long !== '' && long.toLowerCase() !== codec.toLowerCase()) return `${codec.toUpperCase()} (${long})`;
  return codec.toUpperCase();
}

/** The long name comes first here, unlike the codec label. */
export function formatContainerLabel(formatName: string, longName: string): string {
  const long = normalizeAnalysisLabel(longName);
  if (long !== '') return long;
  return formatName.trim().toUpperCase();
}

const STORED_BIT_DEPTH_CODECS = new Set(['flac', 'alac', 'wavpack', 'ape', 'tta']);

/** Of a lower-case codec name. */
export function codecHasStoredBitDepth(codec: string): boolean {
  return STORED_BIT_DEPTH_CODECS.has(codec) || codec.startsWith('pcm_');
}
