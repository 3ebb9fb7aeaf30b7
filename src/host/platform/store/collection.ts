/*
 * Stores typed records in one SQLite table, with its SQL derived from the collection's schema.
 * Reads run directly on the connection and decode rows by column position; writes go through
 * connection.write, whose transaction handle is passed down to the helpers. Each write reports the
 * ids it touched on that handle, under the schema name that watches are registered with as well.
 * Queries work through the source object alone, which compiles their state to SQL and runs it
 * here.
 */
import { ID_PLACEHOLDER } from '../../../common/models/ids';
import type { Connection, WriteTransactionHandle } from './connection';
import { StoreError, UniqueIndexError, UnsetFieldError } from './errors';
import type { Query, QuerySource, QueryState, QueryType, WatchOptions } from './query';
import { LiveQuery } from './live-query';
import { compileCount, compileMatching, compileSelect } from './query-sql';
import { decodeValue, encodeRecord, encodeValue, fieldProperties, readRecord } from './record-codec';
import { recordOrder } from './record-order';
import { quoteIdentifier, type CollectionSchema, type StoreRecord } from './schema';
import type { ChangeSet, Unsubscribe } from './watches';

interface TableSql {
  readonly columns: string;
  readonly insert: string;
  readonly insertWithId: string;
  readonly update: string;
  readonly getById: string;
  readonly deleteById: string;
  readonly clear: string;
  readonly count: string;
}

/**
 * The SQL text is built once per schema object, however many collections use it, and the weak key
 * lets it go together with the schema.
 */
const sqlBySchema = new WeakMap<object, TableSql>();

function tableSql<T extends StoreRecord>(schema: CollectionSchema<T>): TableSql {
  const cached = sqlBySchema.get(schema);
  if (cached !== undefined) return cached;
  const table = quoteIdentifier(schema.name);
  // Writes name all schema properties in schema order, so encodeRecord must give its values in
  // that same order.
  const names = schema.properties.map((property) => quoteIdentifier(property.name));
  // Reads select the id first and then the properties that fieldProperties gives; readRecord gets
  // rows as plain arrays and depends on this order.
  const fieldNames = fieldProperties(schema).map((property) => quoteIdentifier(property.name));
  const marks = names.map(() => '?').join(', ');
  const columns = ['"id"', ...fieldNames].join(', ');
  // With two properties, insert takes two parameters, insertWithId takes three with the id first,
  // and update takes three with the id last.
  const sql: TableSql = {
    columns,
    insert: `INSERT INTO ${table} (${names.join(', ')}) VALUES (${marks})`,
    insertWithId: `INSERT INTO ${table} ("id", ${names.join(', ')}) VALUES (?, ${marks})`,
    // Never INSERT OR REPLACE: it would delete another row that holds a unique key.
    update: `UPDATE ${table} SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE "id" = ?`,
    getById: `SELECT ${columns} FROM ${table} WHERE "id" = ?`,
    deleteById: `DELETE FROM ${table} WHERE "id" = ?`,
    clear: `DELETE FROM ${table}`,
    count: `SELECT COUNT(*) AS n FROM ${table}`,
  };
  sqlBySchema.set(schema, sql);
  return sql;
}

/** One collection of the store: reads, whole-record writes, queries and watches. Reads are synchronous. */
export class Collection<T extends StoreRecord, Q extends Query<T>> {
  private readonly sql: TableSql;
  /**
   * These are arrow functions that look up this.sql only when called: the field is set up before
   * the constructor body assigns it.
   */
  private readonly source: QuerySource<T> = {
    findAll: (state) => this.findAll(state),
    findFields: (state, fields) => this.findFields(state, fields),
    findValues: (state, field) => this.findValues(state, field),
    count: (state) => {
      const { sql, params } = compileCount(this.schema, state);
      return this.connection.prepare(sql).pluck().get(...params) as number;
    },
    // The LiveQuery belongs to this one watch and is given two ways to read: the whole result, or
    // only the records among given ids. With a limit of 10, deleting a record of the result lets
    // an eleventh move up, which the changed ids alone do not show.
    watch: (state, listener, options) => {
      const live = new LiveQuery<T>(
        { findAll: () => this.findAll(state), findMatching: (ids) => this.findMatching(state, ids) },
        // A limited result would need the records after its end as well: it is read whole.
        state.limit === null ? recordOrder(this.schema, state.sorts) : null,
      );
      // The null means that the watch is not bound to a single record.
      return this.addWatch(null, (change) => listener(live.next(change)), options);
    },
  };

  constructor(
    private readonly connection: Connection,
    readonly schema: CollectionSchema<T>,
    private readonly queryType: QueryType<T, Q>,
  ) {
    this.sql = tableSql(schema);
  }

  /** A query over all records, to be narrowed by conditions. */
  filter(): Q {
    return new this.queryType(this.source);
  }

  /** The same as filter(). */
  where(): Q {
    return this.filter();
  }

  get(id: number): T | null {
    const row = this.connection.prepare(this.sql.getById).raw().get(id) as unknown[] | undefined;
    return row === undefined ? null : readRecord(this.schema, row);
  }

  /**
   * The result lines up with ids: a missing record gives null in its place, and a repeated id is
   * read again.
   */
  getAll(ids: readonly number[]): (T | null)[] {
    return ids.map((id) => this.get(id));
  }

  count(): number {
    return this.connection.prepare(this.sql.count).pluck().get() as number;
  }

  /** Writes the whole record; a new one (placeholder id) gets its identity assigned. Returns the id. */
  put(record: T): number {
    return this.connection.write((txn) => this.putOne(record, txn));
  }

  /**
   * Writes only the named fields of a stored record (no computed properties depend on them), so a
   * long field left as it was is neither encoded nor written again; a record not stored yet is
   * written whole. Returns the id.
   */
  putFields(record: T, fields: readonly (keyof T & string)[]): number {
    // An empty field list does not mean that nothing is written: the whole record is.
    if (fields.length === 0 || record.id === ID_PLACEHOLDER) return this.put(record);
    const properties = fields.map((name) => {
      // Names are checked before the transaction begins, so an unknown or computed one fails with
      // nothing written.
      const property = this.schema.properties.find((candidate) => candidate.name === name);
      if (property === undefined || property.compute !== undefined) throw new StoreError(`${this.schema.name} has no stored field ${name}`);
      return property;
    });
    // A computed property may draw on one of the named fields, so a schema that has any takes the
    // whole-record path, which writes all columns.
    if (this.schema.properties.some((property) => property.compute !== undefined)) return this.put(record);
    return this.connection.write((txn) => {
      const values = properties.map((property) => {
        const value = record[property.name];
        // Only the named fields are checked here; other unset fields of the record go unnoticed.
        // The check runs before the UPDATE, and an unset optional field is stored as NULL.
        if ((value === undefined || value === null) && !property.optional) throw new UnsetFieldError(this.schema.name, property.name);
        return value === undefined || value === null ? null : encodeValue(property, value);
      });
      // The column list follows the order of the fields argument, as the values do, with the id
      // bound last.
      const sql = `UPDATE ${quoteIdentifier(this.schema.name)} SET ${properties.map((property) => `${quoteIdentifier(property.name)} = ?`).join(', ')} WHERE "id" = ?`;
      let changes: number;
      try {
        changes = this.connection.prepare(sql).run(...values, record.id).changes;
      } catch (error) {
        throw this.uniqueIndexError(error) ?? error;
      }
      // SQLite counts the rows that the WHERE matched, even if their values stay the same, so 0
      // means that no row has this id. putOne then inserts the record whole and reports the change
      // itself.
      if (changes === 0) return this.putOne(record, txn);
      txn.changed(this.schema.name, record.id);
      return record.id;
    });
  }

  putAll(records: readonly T[]): number[] {
    // One transaction covers all records, and the ids come back in the order of the records.
    return this.connection.write((txn) => records.map((record) => this.putOne(record, txn)));
  }

  delete(id: number): boolean {
    return this.connection.write((txn) => this.deleteOne(id, txn));
  }

  /** Returns how many records were deleted. */
  deleteAll(ids: readonly number[]): number {
    // The filter does the deleting as it goes. A repeated id counts once: for [5, 5] the second
    // call finds no row, so the result is 1.
    return this.connection.write((txn) => ids.filter((id) => this.deleteOne(id, txn)).length);
  }

  clear(): void {
    this.connection.write((txn) => {
      // 'all' stands in for the single ids, which the DELETE does not give. An already empty table
      // reports no change.
      if (this.connection.prepare(this.sql.clear).run().changes > 0) txn.changed(this.schema.name, 'all');
    });
  }

  /** Delivers the record (null once it is gone) now and after each transaction that changed it. */
  watchObject(id: number, listener: (record: T | null) => void, options?: WatchOptions): Unsubscribe {
    // The change set is ignored: each delivery reads the record afresh.
    return this.addWatch(id, () => listener(this.get(id)), options);
  }

  private findAll(state: QueryState): T[] {
    const { sql, params } = compileSelect(this.schema, state, this.sql.columns);
    // Rows as arrays: much cheaper than one object per row for large libraries.
    const rows = this.connection.prepare(sql).raw().all(...params) as unknown[][];
    return rows.map((row) => readRecord(this.schema, row));
  }

  private findFields<K extends keyof T & string>(state: QueryState, fields: readonly K[]): Pick<T, K | 'id' & keyof T>[] {
    const properties = fields.map((name) => this.storedField(name));
    const columns = ['"id"', ...properties.map((property) => quoteIdentifier(property.name))].join(', ');
    const { sql, params } = compileSelect(this.schema, state, columns);
    const rows = this.connection.prepare(sql).raw().all(...params) as unknown[][];
    return rows.map((row) => {
      const record: Record<string, unknown> = { id: Number(row[0]) };
      // The id takes row[0], so property i sits at row[i + 1]: for fields title and year, the year
      // (i = 1) comes from row[2].
      for (let i = 0; i < properties.length; i++) record[properties[i].name] = decodeValue(properties[i], row[i + 1]);
      return record as Pick<T, K | 'id' & keyof T>;
    });
  }

  private findValues<K extends keyof T & string>(state: QueryState, field: K): T[K][] {
    const property = this.storedField(field);
    const { sql, params } = compileSelect(this.schema, state, quoteIdentifier(property.name));
    const values = this.connection.prepare(sql).pluck().all(...params) as unknown[];
    // Decodes in place, so a long result needs no second array.
    for (let i = 0; i < values.length; i++) values[i] = decodeValue(property, values[i]);
    return values as T[K][];
  }

  /**
   * findFields and findValues take column names only from the property found here, so a name
   * unknown to the schema throws before any SQL is built.
   */
  private storedField(name: string) {
    const property = fieldProperties(this.schema).find((candidate) => candidate.name === name);
    if (property === undefined) throw new StoreError(`${this.schema.name} has no stored field ${name}`);
    return property;
  }

  private findMatching(state: QueryState, ids: readonly number[]): T[] {
    const { sql, params } = compileMatching(this.schema, state, this.sql.columns, ids);
    const rows = this.connection.prepare(sql).raw().all(...params) as unknown[][];
    return rows.map((row) => readRecord(this.schema, row));
  }

  /**
   * Without options a watch delivers at once. The change is optional for deliver, so a listener
   * must cope with a call that has none.
   */
  private addWatch(objectId: number | null, deliver: (change?: ChangeSet) => void, options: WatchOptions | undefined): Unsubscribe {
    return this.connection.watches.add(this.schema.name, objectId, deliver, options?.fireImmediately ?? true, options?.onError);
  }

  /**
   * Takes one of three ways: a placeholder id is inserted and gets its id from SQLite, a stored id
   * is updated, and an id that the update does not find is inserted as given. Encoding happens
   * before the try, so its errors pass through untranslated.
   */
  private putOne(record: T, txn: WriteTransactionHandle): number {
    const values = encodeRecord(this.schema, record);
    try {
      if (record.id === ID_PLACEHOLDER) {
        const { lastInsertRowid } = this.connection.prepare(this.sql.insert).run(...values);
        // This must give the record its new id at once, because the lines after the try report and
        // return record.id.
        txn.attach(record, Number(lastInsertRowid));
      } else if (this.connection.prepare(this.sql.update).run(...values, record.id).changes === 0) {
        // A chosen identity not stored yet (the settings record's 0): insert it as given.
        this.connection.prepare(this.sql.insertWithId).run(BigInt(record.id), ...values);
      }
    } catch (error) {
      throw this.uniqueIndexError(error) ?? error;
    }
    txn.changed(this.schema.name, record.id);
    return record.id;
  }

  private deleteOne(id: number, txn: WriteTransactionHandle): boolean {
    const deleted = this.connection.prepare(this.sql.deleteById).run(id).changes > 0;
    // A delete that hits no row is not reported, so it wakes no watch.
    if (deleted) txn.changed(this.schema.name, id);
    return deleted;
  }

  /**
   * Gives null for anything but a violated unique index, and the callers then rethrow the original
   * error. For "UNIQUE constraint failed: Song.path" it looks for the unique index on path in the
   * schema Song and names that index; if none matches, SQLite's message takes the place of the
   * name.
   */
  private uniqueIndexError(error: unknown): UniqueIndexError | null {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (code !== 'SQLITE_CONSTRAINT_UNIQUE' || typeof message !== 'string') return null;
    // SQLite names the column as "Table.column".
    const index = this.schema.indexes.find((i) => i.unique && message.includes(`${this.schema.name}.${i.property}`));
    return new UniqueIndexError(this.schema.name, index?.name ?? message, { cause: error });
  }
}
