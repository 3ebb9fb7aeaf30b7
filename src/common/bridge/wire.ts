// JSON on the wire: lists of like records as rows, and the numbers JSON cannot carry (NaN, ±Infinity) spelled out.

import { fromRows, mayHoldRows, toRows, type LeftOut } from './record-rows';

const SPECIAL_NUMBER = '$num';
const NOTHING_LEFT_OUT: LeftOut = new Set();

// Objects known to hold no special number and no undefined; state values never change in place.
const plainObjects = new WeakSet<object>();

/** Whether plain JSON would lose something: a special number, or an undefined that must read as null. */
function needsReplacer(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (value === undefined) return true;
  if (typeof value !== 'object' || value === null || plainObjects.has(value)) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (needsReplacer(value[i])) return true;
  } else {
    const record = value as Record<string, unknown>;
    for (const key in record) if (needsReplacer(record[key])) return true;
  }
  plainObjects.add(value);
  return false;
}

/** The frame's text; `leftOut` names record fields that lists of records do not carry. */
export function encodeWire(message: unknown, leftOut: LeftOut = NOTHING_LEFT_OUT): string {
  const plain = !needsReplacer(message);
  const rows = toRows(message, leftOut);
  // A replacer makes a large frame (a whole library) much slower to encode: only use it where needed.
  if (plain) return JSON.stringify(rows);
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
