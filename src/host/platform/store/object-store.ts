import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Collection } from './collection';
import { Connection } from './connection';
import { StoreError } from './errors';
import { FilterQuery, type Query, type QueryType } from './query';
import type { CollectionSchema, StoreRecord } from './schema';
import { ensureTable } from './table-setup';
import { FOLD_CASE_SQL_FUNCTION, foldCase } from './text-fold';

// Schemas of different record types side by side.
export type AnyCollectionSchema = CollectionSchema<any>;

export interface OpenObjectStoreOptions {
  readonly directory: string;
  /** The instance name; the file is "<name>.sqlite" in the directory. */
  readonly name: string;
  readonly maxSizeMiB: number;
  readonly schemas: readonly AnyCollectionSchema[];
}

const BYTES_PER_MIB = 1024 * 1024;

/** The embedded object store: one SQLite file, one table per collection. */
export class ObjectStore {
  private readonly schemas: ReadonlyMap<string, AnyCollectionSchema>;

  constructor(
    /** The SQLite file. */
    readonly path: string,
    private readonly connection: Connection,
    schemas: readonly AnyCollectionSchema[],
  ) {
    this.schemas = new Map(schemas.map((schema) => [schema.name, schema]));
  }

  collection<T extends StoreRecord>(schema: CollectionSchema<T>): Collection<T, FilterQuery<T>>;
  collection<T extends StoreRecord, Q extends Query<T>>(
    schema: CollectionSchema<T>,
    queryType: QueryType<T, Q>,
  ): Collection<T, Q>;
  collection<T extends StoreRecord, Q extends Query<T>>(
    schema: CollectionSchema<T>,
    queryType?: QueryType<T, Q>,
  ): Collection<T, Q | FilterQuery<T>> {
    if (this.schemas.get(schema.name) !== schema) {
      throw new StoreError(`"${schema.name}" is not a collection of this store`);
    }
    return new Collection<T, Q | FilterQuery<T>>(this.connection, schema, queryType ?? FilterQuery<T>);
  }

  /**
   * Runs a synchronous body in one write transaction and resolves with its result once committed.
   * If the body throws (or one of its writes failed) nothing of it stays and the promise rejects.
   * Calling it inside a body throws: transactions do not nest.
   */
  writeTxn<R>(body: () => R): Promise<R> {
    return this.connection.writeTxn(body);
  }

  close(): void {
    this.connection.close();
  }
}

/** Opens (creating or upgrading) the store "<directory>/<name>.sqlite". Fails with a StoreError. */
export async function openObjectStore(options: OpenObjectStoreOptions): Promise<ObjectStore> {
  const path = join(options.directory, `${options.name}.sqlite`);
  let db: Database.Database | undefined;
  try {
    db = new Database(path);
    db.pragma('journal_mode = WAL');
    // Relaxed durability: a commit does not wait for the disk.
    db.pragma('synchronous = NORMAL');
    const pageSize = db.pragma('page_size', { simple: true }) as number;
    db.pragma(`max_page_count = ${Math.floor((options.maxSizeMiB * BYTES_PER_MIB) / pageSize)}`);
    db.function(FOLD_CASE_SQL_FUNCTION, { deterministic: true }, (text: unknown) =>
      typeof text === 'string' ? foldCase(text) : null,
    );
    const database = db;
    database.transaction(() => options.schemas.forEach((schema) => ensureTable(database, schema)))();
  } catch (error) {
    db?.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new StoreError(`Cannot open the store ${path}: ${reason}`, { cause: error });
  }
  return new ObjectStore(path, new Connection(db), options.schemas);
}
