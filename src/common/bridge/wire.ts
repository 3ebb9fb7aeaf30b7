// JSON on the wire: lists of like records as rows, and the numbers JSON cannot carry (NaN, ±Infinity) spelled out.
import { fromRows, mayHoldRows, toRows, type LeftOut, type ListPartSender, type ReceivedListParts, type RowsFindings } from './record-rows';

const SPECIAL_NUMBER = '$num';
const NOTHING_LEFT_OUT: LeftOut = new Set();
/** Rows of a list in one part: about a megabyte of songs, which a page reads in a few milliseconds. */
export const ROWS_PER_PART = 4000;

/** The frame's text; `leftOut` names record fields that lists of records do not carry. */
export function encodeWire(message: unknown, leftOut: LeftOut = NOTHING_LEFT_OUT, parts?: ListPartSender): string {
  const findings = { needsReplacer: false };
  return stringify(toRows(message, leftOut, findings, false, parts), findings);
}

function stringify(value: unknown, findings: RowsFindings): string {
  // A replacer makes a large frame (a whole library) much slower to encode: only use it where needed.
  if (!findings.needsReplacer) return JSON.stringify(value);
  return JSON.stringify(value, spellSpecialNumbers);
}

/** A JSON replacer that spells out the numbers JSON cannot carry, and writes undefined as null. */
export function spellSpecialNumbers(_key: string, entry: unknown): unknown {
  if (typeof entry === 'number' && !Number.isFinite(entry)) return { [SPECIAL_NUMBER]: String(entry) };
  return entry === undefined ? null : entry;
}

/** Sends the parts of long lists as frames of their own (`part` messages) on one connection. */
export class PartSender implements ListPartSender {
  private lists = 0;

  constructor(
    private readonly transmit: (frame: string) => void,
    readonly rowsPerPart = ROWS_PER_PART,
  ) {}

  nextList(): number {
    return ++this.lists;
  }

  send(list: number, keys: readonly string[], rows: unknown[][], texts: readonly number[], findings: RowsFindings): void {
    this.transmit(stringify({ t: 'part', list, keys, v: rows, x: texts }, findings));
  }
}

/** Parses a frame; throws on text that is not JSON. A part of a list goes to `parts` (and is returned as it came). */
export function decodeWire(text: string, parts?: ReceivedListParts): unknown {
  // The reviver makes a large frame (a whole library) several times slower to parse, and only a
  // frame that spells out a special number needs it.
  const parsed = parsePlain(text);
  if (parts !== undefined && isPart(parsed)) {
    parts.add(parsed.list, parsed.keys, parsed.v, parsed.x ?? []);
    return { t: 'part', list: parsed.list };
  }
  return mayHoldRows(text) ? fromRows(parsed, parts) : parsed;
}

function isPart(value: unknown): value is { list: number; keys: string[]; v: unknown[][]; x?: number[] } {
  const part = value as { t?: unknown; list?: unknown; keys?: unknown; v?: unknown } | null;
  return part?.t === 'part' && typeof part.list === 'number' && Array.isArray(part.keys) && Array.isArray(part.v);
}

/** Parses a frame as it stands, rows left as they came; throws on text that is not JSON. */
export function parsePlain(text: string): unknown {
  return text.includes(`"${SPECIAL_NUMBER}"`) ? parseWithSpecialNumbers(text) : JSON.parse(text);
}

function parseWithSpecialNumbers(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown) => {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const keys = Object.keys(value);
      if (keys.length === 1 && keys[0] === SPECIAL_NUMBER) {
        const spelled = (value as Record<string, unknown>)[SPECIAL_NUMBER];
        if (spelled === 'NaN') return NaN;
        if (spelled === 'Infinity') return Infinity;
        if (spelled === '-Infinity') return -Infinity;
      }
    }
    return value;
  });
}
