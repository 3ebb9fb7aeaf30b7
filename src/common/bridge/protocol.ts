// The messages of the one WebSocket between the page and the host.

export type ClientMessage =
  | { readonly t: 'watch'; readonly sub: number; readonly holder: string; readonly arg?: unknown }
  | { readonly t: 'unwatch'; readonly sub: number }
  | { readonly t: 'call'; readonly id: number; readonly holder: string; readonly op: string; readonly args: readonly unknown[] };

export interface WireError {
  readonly message: string;
}

/**
 * How one list field of an object state changed, for lists whose entries are records with a
 * unique numeric `id` (songs, artists, a queue). The receiver drops the entries named in `del`,
 * replaces the entries of `upd` by id where they stand, then places each `ins` entry at its index
 * of the new list, in ascending index order; the result has `n` entries. A moved entry is in
 * both `del` and `ins`. A list that does not fit travels whole in `set` instead (more than half
 * of it changed or moved, an emptied list, entries without unique ids).
 */
export interface ListPatch {
  /** The length of the new list. */
  readonly n: number;
  /**
   * Set for a list of plain values (texts, numbers), which have no ids: `del` then names positions
   * in the old list, and `upd` is empty.
   */
  readonly at?: true;
  /** Ids of the entries that left their place: removed, or moved. */
  readonly del: readonly number[];
  /** Entries that kept their place but changed, each whole. */
  readonly upd: readonly unknown[];
  /** [index in the new list, entry] for new and moved entries, by ascending index. */
  readonly ins: readonly (readonly [number, unknown])[];
}

export type HostMessage =
  | { readonly t: 'state'; readonly sub: number; readonly value: unknown }
  | {
      readonly t: 'patch';
      readonly sub: number;
      /** Fields that changed, each whole. */
      readonly set: Readonly<Record<string, unknown>>;
      /** List fields that changed in a few entries; absent when there are none. */
      readonly lists?: Readonly<Record<string, ListPatch>>;
    }
  /** A state that is itself a list, changed in a few entries. */
  | { readonly t: 'listPatch'; readonly sub: number; readonly list: ListPatch }
  /**
   * Rows of a long list, sent ahead of the message that holds the list, which then stands in the
   * message as `{"$list": list}`; a list's parts come in order, all before that message.
   */
  | {
      readonly t: 'part';
      readonly list: number;
      readonly keys: readonly string[];
      readonly v: readonly (readonly unknown[])[];
      /** The columns whose texts travel packed: 0 repeats the column's text in the row before, [n, text] takes its first n units and adds the text. */
      readonly x?: readonly number[];
    }
  | { readonly t: 'error'; readonly sub: number; readonly error: WireError }
  | { readonly t: 'result'; readonly id: number; readonly value: unknown }
  | { readonly t: 'fail'; readonly id: number; readonly error: WireError }
  | { readonly t: 'event'; readonly name: string; readonly payload: unknown };

export const WS_PATH = '/ws';
export const TOKEN_COOKIE = 'tamsel_token';
