// FFprobe's media information: its JSON report of a file's streams and format section.
import path from 'node:path';
import { runFfprobe } from '../../../platform/ffmpeg';

export type ProbeSection = Readonly<Record<string, unknown>>;

export interface MediaInformation {
  readonly streams: readonly ProbeSection[];
  readonly format: ProbeSection;
}

/** Null when ffprobe cannot read the file (or gives no usable report). */
export async function getMediaInformation(filePath: string): Promise<MediaInformation | null> {
  const run = await runFfprobe(
    // An absolute path starts with "/", so ffprobe never takes it for a protocol such as "http:".
    ['-v', 'error', '-hide_banner', '-print_format', 'json', '-show_format', '-show_streams', '-i', path.resolve(filePath)],
  );
  if (run.exitCode !== 0) return null;
  try {
    const report = JSON.parse(run.stdout.toString('utf8')) as { streams?: unknown; format?: unknown };
    const streams = Array.isArray(report.streams) ? report.streams.filter(isSection) : [];
    return { streams, format: isSection(report.format) ? report.format : {} };
  } catch {
    return null;
  }
}

/** The first stream, in ffprobe's order, whose codec_type is "audio". */
export function firstAudioStream(info: MediaInformation): ProbeSection | null {
  return info.streams.find((stream) => stream.codec_type === 'audio') ?? null;
}

/** The format section's tags. */
export function formatTags(info: MediaInformation): ProbeSection {
  const tags = info.format.tags;
  return isSection(tags) ? tags : {};
}

function isSection(value: unknown): value is ProbeSection {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
