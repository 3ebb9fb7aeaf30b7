import type { StoreRecord } from './schema';
import type { Unsubscribe } from './watches';

export type Condition =
  | { readonly kind: 'equal'; readonly property: string; readonly value: string | number | boolean }
  | { readonly kind: 'startsWith'; readonly property: string; readonly value: string }
  | { readonly kind: 'contains'; readonly property: string; readonly value: string }
  | { readonly kind: 'isNull'; readonly property: string }
  | { readonly kind: 'isNotNull'; readonly property: string }
  /** Matches when any alternative matches; no alternatives match nothing. */
  | { readonly kind: 'anyOf'; readonly alternatives: readonly (readonly FilterTerm[])[] };

/** A condition and how it joins the one before it. And binds tighter than or, as in SQL. */
export interface FilterTerm {
  readonly join: 'and' | 'or';
  readonly condition: Condition;
}

export interface SortKey {
  readonly property: string;
  readonly direction: 'asc' | 'desc';
}

export interface QueryState {
  readonly filter: readonly FilterTerm[];
  readonly nextJoin: 'and' | 'or';
  readonly sorts: readonly SortKey[];
  readonly limit: number | null;
}

export const EMPTY_QUERY: QueryState = { filter: [], nextJoin: 'and', sorts: [], limit: null };

export interface WatchOptions {
  /** Deliver the current result at once (on a microtask); true unless told otherwise. */
  readonly fireImmediately?: boolean;
  /** A delivery that fails (a damaged store) comes here; without it, it is only logged. */
  readonly onError?: (error: unknown) => void;
}

/** What runs a query: the collection it was built on. */
export interface QuerySource<T> {
  findAll(state: QueryState): T[];
  findFields<K extends keyof T & string>(state: QueryState, fields: readonly K[]): Pick<T, K | 'id' & keyof T>[];
  findValues<K extends keyof T & string>(state: QueryState, field: K): T[K][];
  count(state: QueryState): number;
  watch(state: QueryState, listener: (results: T[]) => void, options?: WatchOptions): Unsubscribe;
}

export type QueryType<T, Q> = new (source: QuerySource<T>, state?: QueryState) => Q;

/** A query ready to run. Every step returns a new query; a query can be run any number of times. */
export class Query<T extends StoreRecord> {
  constructor(
    protected readonly source: QuerySource<T>,
    protected readonly state: QueryState = EMPTY_QUERY,
  ) {}

  limit(count: number): this {
    return this.derive({ limit: count });
  }

  findAll(): T[] {
    return this.source.findAll(this.state);
  }

  /** Only the identity and the named fields of each match: a long field (lyrics) is not read. */
  findFields<K extends keyof T & string>(fields: readonly K[]): Pick<T, K | 'id' & keyof T>[] {
    return this.source.findFields(this.state, fields);
  }

  /** The one field of each match as a plain list, without the identities: the least a read can cost. */
  findValues<K extends keyof T & string>(field: K): T[K][] {
    return this.source.findValues(this.state, field);
  }

  findFirst(): T | null {
    const limit = this.state.limit === null ? 1 : Math.min(this.state.limit, 1);
    return this.source.findAll({ ...this.state, limit })[0] ?? null;
  }

  count(): number {
    return this.source.count(this.state);
  }

  /** Delivers the result now and again after each committed transaction that changed the collection. */
  watch(listener: (results: T[]) => void, options?: WatchOptions): Unsubscribe {
    return this.source.watch(this.state, listener, options);
  }

  protected derive(change: Partial<QueryState>): this {
    const next = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(next, this, { state: { ...this.state, ...change } });
  }

  /** The state with one more sort key, for the typed sort operations. */
  protected withSort(property: keyof T & string, direction: SortKey['direction']): QueryState {
    return { ...this.state, sorts: [...this.state.sorts, { property, direction }] };
  }
}

/** A query still taking conditions; typed queries add the named filters on top of these helpers. */
export class FilterQuery<T extends StoreRecord> extends Query<T> {
  /** Joins the next condition to the previous one with or instead of and. */
  or(): this {
    return this.derive({ nextJoin: 'or' });
  }

  /** One condition per value, built by `build` on an empty query, joined with or. */
  anyOf<V>(values: readonly V[], build: (query: this, value: V) => this): this {
    const empty = this.derive({ filter: [], nextJoin: 'and' });
    const alternatives = values.map((value) => build(empty, value).state.filter);
    return this.addCondition({ kind: 'anyOf', alternatives });
  }

  protected addCondition(condition: Condition): this {
    return this.derive({ filter: [...this.state.filter, { join: this.state.nextJoin, condition }], nextJoin: 'and' });
  }

  protected equalTo(property: keyof T & string, value: string | number | boolean): this {
    return this.addCondition({ kind: 'equal', property, value });
  }

  protected startsWith(property: keyof T & string, value: string): this {
    return this.addCondition({ kind: 'startsWith', property, value });
  }

  protected contains(property: keyof T & string, value: string): this {
    return this.addCondition({ kind: 'contains', property, value });
  }

  protected isNull(property: keyof T & string): this {
    return this.addCondition({ kind: 'isNull', property });
  }

  protected isNotNull(property: keyof T & string): this {
    return this.addCondition({ kind: 'isNotNull', property });
  }
}
