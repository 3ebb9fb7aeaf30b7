// Turns a lyrics text (LRC with time stamps, or plain text) into timed lines.
import type { LyricLine } from './lyric-line';
import { StampReader } from './lrc-stamp-reader';

const OFFSET_TAG = /\[offset:(-?\d+)\]/;
const TIME_STAMP = /\[(\d{1,3}):(\d{2})(?:[:.](\d{2,3}))?\](.*)/;
const TAG_LINE = /^\[[a-zA-Z]+:.*\]$/;

/** A line longer than this (whole seconds) keeps its text for FILLER_AFTER_MS and then gives way to a filler. */
const LONG_GAP_SECONDS = 15;
const FILLER_AFTER_MS = 10_000;
/** What plain lyrics are spread over when the song has no duration. */
const PLAIN_FALLBACK_TOTAL_MS = 180_000;

const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

interface StampedLine {
  readonly start: number;
  readonly text: string;
}

/** The offset in ms, 0 when the digits do not fit a 64-bit integer. */
function parseOffset(digits: string): number {
  const value = BigInt(digits);
  return value > INT64_MAX || value < INT64_MIN ? 0 : Number(value);
}

function fractionMs(fraction: string | undefined): number {
  if (fraction === undefined) return 0;
  // Two digits are hundredths, three are thousandths.
  return fraction.length === 2 ? Number(fraction) * 10 : Number(fraction);
}

// Only line feeds split: a carriage return stays in its line.
function stampedLines(text: string): StampedLine[] {
  const stamped: StampedLine[] = [];
  const reader = new StampReader(text);
  let offset = 0;
  for (let from = 0; from <= text.length; ) {
    const feed = text.indexOf('\n', from);
    const to = feed < 0 ? text.length : feed;
    // Neither a tag nor a stamp stands in a line without a bracket.
    if (reader.hasBracket(from, to)) {
      const offsetMatch = reader.hasOffsetTag(from, to) ? OFFSET_TAG.exec(text.slice(from, to)) : null;
      if (offsetMatch) {
        offset = parseOffset(offsetMatch[1]);
      } else if (reader.leadingStamp(from, to)) {
        // Long lyrics have a stamp at the start of every line, read here without building a match.
        stamped.push({ start: reader.ms + offset, text: reader.rest(reader.textFrom, to) });
      } else {
        const stamp = TIME_STAMP.exec(text.slice(from, to));
        if (stamp) {
          const [, minutes, seconds, fraction, rest] = stamp;
          stamped.push({ start: Number(minutes) * 60_000 + Number(seconds) * 1000 + fractionMs(fraction) + offset, text: rest.trim() });
        }
      }
    }
    from = to + 1;
  }
  return stamped;
}

const isInOrder = (stamped: readonly StampedLine[]) => stamped.every((line, i) => i === 0 || stamped[i - 1].start <= line.start);

function syncedLines(stamped: StampedLine[], durationMs: number): LyricLine[] {
  // The sort is stable: lyrics already in order stay as they are, without a sort.
  const sorted = isInOrder(stamped) ? stamped : [...stamped].sort((a, b) => a.start - b.start);
  const result: LyricLine[] = [];
  sorted.forEach(({ start, text }, i) => {
    const isLast = i === sorted.length - 1;
    const end = isLast ? durationMs : sorted[i + 1].start;
    if (!isLast && text !== '' && Math.trunc((end - start) / 1000) > LONG_GAP_SECONDS) {
      result.push({ start, end: start + FILLER_AFTER_MS, text });
      result.push({ start: start + FILLER_AFTER_MS, end, text: '' });
    } else {
      result.push({ start, end, text });
    }
  });
  return result;
}

function isSectionMarker(line: string): boolean {
  return line.startsWith('[') && line.endsWith(']') && !line.includes(' ');
}

function plainLines(lines: readonly string[], durationMs: number): LyricLine[] {
  const kept = lines.map((line) => line.trim()).filter((line) => line !== '' && !TAG_LINE.test(line) && !isSectionMarker(line));
  if (kept.length === 0) return [];
  const wholeMs = Math.trunc(durationMs);
  const total = wholeMs > 0 ? wholeMs : PLAIN_FALLBACK_TOTAL_MS;
  const share = Math.trunc(total / kept.length);
  return kept.map((text, j) => ({ start: share * j, end: share * (j + 1), text }));
}

export const LrcParser = Object.freeze({
  /** The lines of a lyrics text; `durationMs` is the song's duration (0 when it has none). */
  parse(text: string, durationMs: number): LyricLine[] {
    const stamped = stampedLines(text);
    return stamped.length > 0 ? syncedLines(stamped, durationMs) : plainLines(text.split('\n'), durationMs);
  },
});
