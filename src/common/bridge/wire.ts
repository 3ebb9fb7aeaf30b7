// JSON on the wire: lists of like records as rows, and the numbers JSON cannot carry (NaN, ±Infinity) spelled out.
import { fromRows, mayHoldRows, toRows, type LeftOut } from './record-rows';

const SPECIAL_NUMBER = '$num';
const NOTHING_LEFT_OUT: LeftOut = new Set();

/** The frame's text; `leftOut` names record fields that lists of records do not carry. */
export function encodeWire(message: unknown, leftOut: LeftOut = NOTHING_LEFT_OUT): string {
  const findings = { needsReplacer: false };
  const rows = toRows(message, leftOut, findings);
  // A replacer makes a large frame (a whole library) much slower to encode: only use it where needed.
  if (!findings.needsReplacer) return JSON.stringify(rows);
  return JSON.stringify(rows, (_key, value: unknown) => {
    if (typeof value === 'number' && !Number.isFinite(value)) return { [SPECIAL_NUMBER]: String(value) };
    return value === undefined ? null : value;
  });
}

/** Parses a frame; throws on text that is not JSON. */
export function decodeWire(text: string): unknown {
  // The reviver makes a large frame (a whole library) several times slower to parse, and only a
  // frame that spells out a special number needs it.
  const parsed = text.includes(`"${SPECIAL_NUMBER}"`) ? parseWithSpecialNumbers(text) : JSON.parse(text);
  return mayHoldRows(text) ? fromRows(parsed) : parsed;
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
