// Lists of records that share their keys travel as rows: the keys once, then each record's values.
// A 50,000-song library is then mostly its texts, not the same field names 50,000 times over.
// A long list may go ahead of its message in parts, frames of their own, so that the page reads
// one part while the host writes the next; the message then names the list by its number.

import { packTexts, RowTexts, textColumns } from './row-texts';

const ROWS = '$rows';
const VALUES = 'v';
/** The columns whose texts travel packed (see row-texts.ts). */
const TEXTS = 'x';
const LIST = '$list';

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

/** Where the parts of long lists go, each list under a number of its own. */
export interface ListPartSender {
  readonly rowsPerPart: number;
  nextList(): number;
  send(list: number, keys: readonly string[], rows: unknown[][], texts: readonly number[], findings: RowsFindings): void;
}

/**
 * The value with its lists of like records as rows; records inside a list (rows or not, as in a
 * patch's entries) leave out the fields named. With `parts`, lists of like records longer than a
 * part are sent ahead in parts and left as a reference to them.
 */
export function toRows(value: unknown, leftOut: LeftOut, findings: RowsFindings, isInList = false, parts?: ListPartSender): unknown {
  if (typeof value !== 'object' || value === null) {
    if (losesInJson(value)) findings.needsReplacer = true;
    return value;
  }
  if (Array.isArray(value)) {
    const keys = sharedKeys(value);
    if (keys === null) return listToRows(value, leftOut, findings, parts);
    const kept = leftOut.size === 0 ? keys : keys.filter((key) => !leftOut.has(key));
    const texts = new RowTexts();
    if (parts === undefined || value.length <= parts.rowsPerPart) {
      const rows = rowsOf(value as PlainRecord[], kept, 0, value.length, leftOut, findings);
      const columns = textColumns(rows, kept.length);
      packTexts(rows, columns, texts);
      return { [ROWS]: kept, [VALUES]: rows, [TEXTS]: columns };
    }
    const list = parts.nextList();
    for (let start = 0; start < value.length; start += parts.rowsPerPart) {
      const partFindings: RowsFindings = { needsReplacer: false };
      const end = Math.min(start + parts.rowsPerPart, value.length);
      const rows = rowsOf(value as PlainRecord[], kept, start, end, leftOut, partFindings);
      const columns = textColumns(rows, kept.length);
      packTexts(rows, columns, texts);
      parts.send(list, kept, rows, columns, partFindings);
    }
    return { [LIST]: list };
  }
  // Copied only from the first field that changes or is left out: a record of plain values (a
  // search's excerpts) is sent as it stands.
  let copy: PlainRecord | null = null;
  for (const key in value as PlainRecord) {
    const field = (value as PlainRecord)[key];
    const kept = !isInList || !leftOut.has(key);
    const sent = kept ? toRows(field, leftOut, findings, isInList, parts) : undefined;
    if (copy === null && (!kept || sent !== field)) copy = copyUntil(value as PlainRecord, key);
    if (copy !== null && kept) copy[key] = sent;
  }
  return copy ?? value;
}

/** The list with its entries as rows; the list itself when no entry changes (a search's ids). */
function listToRows(list: readonly unknown[], leftOut: LeftOut, findings: RowsFindings, parts: ListPartSender | undefined): readonly unknown[] {
  let copy: unknown[] | null = null;
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    // Plain values are looked at here: a call per entry would box every number of a list of ids.
    if (typeof entry !== 'object' || entry === null) {
      if (losesInJson(entry)) findings.needsReplacer = true;
      if (copy !== null) copy.push(entry);
      continue;
    }
    const sent = toRows(entry, leftOut, findings, true, parts);
    if (copy === null && sent !== entry) copy = list.slice(0, i);
    if (copy !== null) copy.push(sent);
  }
  return copy ?? list;
}

/** The fields before `key`, as they are. */
function copyUntil(record: PlainRecord, key: string): PlainRecord {
  const copy: PlainRecord = {};
  for (const earlier in record) {
    if (earlier === key) break;
    copy[earlier] = record[earlier];
  }
  return copy;
}

function rowsOf(records: readonly PlainRecord[], kept: readonly string[], start: number, end: number, leftOut: LeftOut, findings: RowsFindings): unknown[][] {
  const rows = new Array<unknown[]>(end - start);
  for (let i = start; i < end; i++) {
    const record = records[i];
    const row = new Array(kept.length);
    for (let k = 0; k < kept.length; k++) {
      const field = record[kept[k]];
      if (typeof field === 'object' && field !== null) row[k] = toRows(field, leftOut, findings, true);
      else {
        if (losesInJson(field)) findings.needsReplacer = true;
        row[k] = field;
      }
    }
    rows[i - start] = row;
  }
  return rows;
}

function keyCount(value: PlainRecord): number {
  let count = 0;
  for (const _key in value) count++;
  return count;
}

const isRows = (value: PlainRecord) =>
  keyCount(value) === 3 && Array.isArray(value[ROWS]) && Array.isArray(value[VALUES]) && Array.isArray(value[TEXTS]);
const isListReference = (value: PlainRecord) => typeof value[LIST] === 'number' && keyCount(value) === 1;

/** The parts of long lists that came ahead of their message, on one connection. */
export class ReceivedListParts {
  private readonly lists = new Map<number, { records: unknown[]; texts: RowTexts }>();

  /** Reads a part's rows into records at once, while the next part is still on its way. */
  add(list: number, keys: readonly string[], rows: readonly unknown[][], textColumns: readonly number[] = []): void {
    let received = this.lists.get(list);
    if (received === undefined) this.lists.set(list, (received = { records: [], texts: new RowTexts() }));
    const isText = textFlags(keys.length, textColumns);
    for (const row of rows) received.records.push(recordOf(keys, row, isText, received.texts, this));
  }

  /** The whole list, once; a list never received reads as empty. */
  take(list: number): unknown[] {
    const records = this.lists.get(list)?.records ?? [];
    this.lists.delete(list);
    return records;
  }
}

function textFlags(width: number, columns: readonly number[]): boolean[] {
  const isText = new Array<boolean>(width).fill(false);
  for (const k of columns) isText[k] = true;
  return isText;
}

function recordOf(keys: readonly string[], row: readonly unknown[], isText: readonly boolean[], texts: RowTexts, parts: ReceivedListParts | undefined): PlainRecord {
  const record: PlainRecord = {};
  for (let k = 0; k < keys.length; k++) {
    const field = row[k];
    if (isText[k]) record[keys[k]] = field === null ? null : texts.unpack(k, field);
    else record[keys[k]] = typeof field === 'object' && field !== null ? fromRows(field, parts) : field;
  }
  return record;
}

/** The value with every row list read back into records, and every list sent in parts put together. */
export function fromRows(value: unknown, parts?: ReceivedListParts): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((entry) => fromRows(entry, parts));
  if (isRows(value as PlainRecord)) {
    const keys = (value as PlainRecord)[ROWS] as string[];
    const isText = textFlags(keys.length, (value as PlainRecord)[TEXTS] as number[]);
    const texts = new RowTexts();
    return ((value as PlainRecord)[VALUES] as unknown[][]).map((row) => recordOf(keys, row, isText, texts, parts));
  }
  if (parts !== undefined && isListReference(value as PlainRecord)) return parts.take((value as PlainRecord)[LIST] as number);
  const copy: PlainRecord = {};
  for (const key in value as PlainRecord) copy[key] = fromRows((value as PlainRecord)[key], parts);
  return copy;
}

/** Whether a frame's text may hold rows or a list sent in parts: only then is it worth walking. */
export const mayHoldRows = (text: string): boolean => text.includes(`"${ROWS}"`) || text.includes(`"${LIST}"`);
