// The file types the deep analysis takes, by the path's extension in any case.
const SUPPORTED_EXTENSIONS = [
  '.flac', '.mp3', '.m4a', '.mp4', '.aac', '.ac3', '.eac3', '.opus', '.ogg',
  '.wav', '.wma', '.mka', '.wv', '.ape', '.tta', '.aif', '.aiff',
];

export function isSupportedAnalysisFile(filePath: string): boolean {
  const lower = filePath.toLowerCase();
  return SUPPORTED_EXTENSIONS.some((extension) => lower.endsWith(extension));
}
