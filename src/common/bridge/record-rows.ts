// Lists of records that share their keys travel as rows: the keys once, then each record's values.
// A 50,000-song library is then mostly its texts, not the same field names 50,000 times over.

const ROWS = '$rows';
const VALUES = 'v';

export type LeftOut = ReadonlySet<string>;

type PlainRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is PlainRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

// State values never change in place, so a list's shape is worked out once for every page.
const keysOfList = new WeakMap<readonly unknown[], readonly string[] | null>();

/** The keys every entry has, in the same order, or null unless all entries are such records. */
function sharedKeys(list: readonly unknown[]): readonly string[] | null {
  const known = keysOfList.get(list);
  if (known !== undefined) return known;
  let keys: string[] | null = null;
  if (list.length > 1 && isRecord(list[0])) {
    keys = Object.keys(list[0]);
    for (let i = 1; i < list.length && keys !== null; i++) {
      const entry = list[i];
      if (!isRecord(entry)) keys = null;
      else {
        let k = 0;
        for (const key in entry) if (key !== keys[k++]) k = -1;
        if (k !== keys.length) keys = null;
      }
    }
  }
  keysOfList.set(list, keys);
  return keys;
}

/** What building the rows met that plain JSON would lose: a special number, or an undefined that must read as null. */
export interface RowsFindings {
  needsReplacer: boolean;
}

const losesInJson = (value: unknown) => value === undefined || (typeof value === 'number' && !Number.isFinite(value));

/**
 * The value with its lists of like records as rows; records inside a list (rows or not, as in a
 * patch's entries) leave out the fields named.
 */
export function toRows(value: unknown, leftOut: LeftOut, findings: RowsFindings, isInList = false): unknown {
  if (typeof value !== 'object' || value === null) {
    if (losesInJson(value)) findings.needsReplacer = true;
    return value;
  }
  if (Array.isArray(value)) {
    const keys = sharedKeys(value);
    if (keys === null) return value.map((entry) => toRows(entry, leftOut, findings, true));
    const kept = leftOut.size === 0 ? keys : keys.filter((key) => !leftOut.has(key));
    const rows = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const record = value[i] as PlainRecord;
      const row = new Array(kept.length);
      for (let k = 0; k < kept.length; k++) {
        const field = record[kept[k]];
        if (typeof field === 'object' && field !== null) row[k] = toRows(field, leftOut, findings, true);
        else {
          if (losesInJson(field)) findings.needsReplacer = true;
          row[k] = field;
        }
      }
      rows[i] = row;
    }
    return { [ROWS]: kept, [VALUES]: rows };
  }
  const copy: PlainRecord = {};
  for (const key in value as PlainRecord) {
    if (!isInList || !leftOut.has(key)) copy[key] = toRows((value as PlainRecord)[key], leftOut, findings, isInList);
  }
  return copy;
}

function isRows(value: PlainRecord): boolean {
  let count = 0;
  for (const _key in value) count++;
  return count === 2 && Array.isArray(value[ROWS]) && Array.isArray(value[VALUES]);
}

/** The value with every row list read back into records. */
export function fromRows(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(fromRows);
  if (isRows(value as PlainRecord)) {
    const keys = (value as PlainRecord)[ROWS] as string[];
    return ((value as PlainRecord)[VALUES] as unknown[][]).map((row) => {
      const record: PlainRecord = {};
      for (let k = 0; k < keys.length; k++) record[keys[k]] = fromRows(row[k]);
      return record;
    });
  }
  const copy: PlainRecord = {};
  for (const key in value as PlainRecord) copy[key] = fromRows((value as PlainRecord)[key]);
  return copy;
}

/** Whether a frame's text may hold rows: only then is it worth walking. */
export const mayHoldRows = (text: string): boolean => text.includes(`"${ROWS}"`);
