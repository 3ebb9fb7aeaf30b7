// Content types of the audio files the library takes, by extension.
const AUDIO_MIME_TYPES: Readonly<Record<string, string>> = {
  '.mp3': 'audio/mpeg',
  '.flac': 'audio/flac',
  '.opus': 'audio/opus',
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.m4b': 'audio/mp4',
  '.alac': 'audio/mp4',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.aiff': 'audio/aiff',
  '.wma': 'audio/x-ms-wma',
};

/**
 * The lookup takes the text from the last dot in lower case, so "/m/Song.FLAC" gives audio/flac; a
 * path without a dot or with an extension outside the table gives application/octet-stream.
 */
export function audioMimeType(filePath: string): string {
  const dot = filePath.lastIndexOf('.');
  return (dot < 0 ? undefined : AUDIO_MIME_TYPES[filePath.slice(dot).toLowerCase()]) ?? 'application/octet-stream';
}
