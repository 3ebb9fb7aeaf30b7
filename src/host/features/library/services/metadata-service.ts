// Lyrics embedded in a file's tags, read through ffprobe.
import path from 'node:path';
import { debugLog } from '../../../platform/debug-log';
import { runFfprobe } from '../../../platform/ffmpeg';
import { firstLyrics } from '../../../platform/tags/lyrics-keys';
import { EmbeddedLyricsMemo, type ProbeAnswer } from './embedded-lyrics-memo';

// Tags sit at the start of a file; reading further only costs memory on a hostile one.
const PROBE_SIZE_BYTES = String(5 * 1024 * 1024);
const PROBE_DURATION_US = String(5_000_000);

type TagMap = Readonly<Record<string, unknown>>;

interface ProbeStream {
  readonly codec_type?: unknown;
  readonly tags?: unknown;
}

interface ProbeInfo {
  readonly format?: { readonly tags?: unknown };
  readonly streams?: readonly ProbeStream[];
}

function asTagMap(value: unknown): TagMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
    ? (value as TagMap)
    : null;
}

/** The format's tags; OGG and Opus keep their comments on the audio stream instead. */
export function tagsOfProbe(info: ProbeInfo): TagMap | null {
  const formatTags = asTagMap(info.format?.tags);
  if (formatTags !== null) return formatTags;
  const audio = Array.isArray(info.streams) ? info.streams.find((stream) => stream?.codec_type === 'audio') : undefined;
  return asTagMap(audio?.tags);
}

const memo = new EmbeddedLyricsMemo();

export const MetadataService = {
  /** The lyrics embedded in the file's tags, or null; never fails. */
  async getEmbeddedLyrics(filePath: string): Promise<string | null> {
    try {
      return await memo.read(filePath, () => MetadataService._probeLyrics(filePath));
    } catch (error) {
      debugLog(`Error reading embedded lyrics of ${filePath}: ${String(error)}`);
      return null;
    }
  },

  /** The probe's lyrics, and whether the run read the file to its answer. */
  async _probeLyrics(filePath: string): Promise<ProbeAnswer> {
    const run = await runFfprobe([
      '-v', 'error', '-hide_banner', '-probesize', PROBE_SIZE_BYTES, '-analyzeduration', PROBE_DURATION_US, '-print_format', 'json',
      // An absolute path always starts with "/", so ffprobe never takes it for a protocol such as "http:".
      '-show_format', '-show_streams', '-show_chapters', '-i', path.resolve(filePath),
    ]);
    // A file ffprobe cannot read has no media information: no lyrics, and nothing to report.
    if (run.exitCode !== 0) return { lyrics: null, isFilesOwn: false };
    const tags = tagsOfProbe(JSON.parse(run.stdout.toString('utf8')) as ProbeInfo);
    return { lyrics: tags === null ? null : MetadataService._extractLyricsFromMap(tags), isFilesOwn: true };
  },

  /** The first lyrics text in the map's own order; the order of the names is no priority. */
  _extractLyricsFromMap(tags: TagMap): string | null {
    return firstLyrics(Object.entries(tags));
  },
};
