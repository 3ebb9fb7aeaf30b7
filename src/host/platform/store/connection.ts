import type Database from 'better-sqlite3';
import { StoreError } from './errors';
import type { StoreRecord } from './schema';
import { WatchRegistry, type ChangeSet } from './watches';

interface WriteTransaction {
  readonly changes: Map<string, ChangeSet>;
  /** Records that got an identity in this transaction, with the identity they had before. */
  readonly attached: { record: StoreRecord; previousId: number }[];
  failed: boolean;
  failure: unknown;
}

// Query texts vary with any-of sizes, so the cache is emptied now and then rather than grown for ever.
const MAX_CACHED_STATEMENTS = 500;

/** The open SQLite connection with its write-transaction state, statement cache and watches. */
export class Connection {
  readonly watches = new WatchRegistry();
  private readonly statements = new Map<string, Database.Statement>();
  private readonly runTransaction: Database.Transaction<(body: () => unknown, txn: WriteTransaction) => unknown>;
  private txn: WriteTransaction | null = null;
  private closed = false;

  constructor(private readonly db: Database.Database) {
    this.runTransaction = db.transaction((body: () => unknown, txn: WriteTransaction) => {
      const result = body();
      if (typeof (result as { then?: unknown } | null)?.then === 'function') {
        throw new StoreError('A write transaction body must be synchronous');
      }
      // The body may have caught a failed write; the transaction is abandoned all the same.
      if (txn.failed) throw txn.failure;
      return result;
    });
  }

  prepare(sql: string): Database.Statement {
    if (this.closed) throw new StoreError('The store is closed');
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      if (this.statements.size >= MAX_CACHED_STATEMENTS) this.statements.clear();
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Runs the body in one write transaction: all of it is committed, or none of it. */
  writeTxn<R>(body: () => R): Promise<R> {
    if (this.txn !== null) {
      const error = new StoreError('Write transactions do not nest');
      this.abandon(this.txn, error);
      throw error;
    }
    if (this.closed) return Promise.reject(new StoreError('The store is closed'));
    const txn: WriteTransaction = { changes: new Map(), attached: [], failed: false, failure: undefined };
    this.txn = txn;
    try {
      const result = this.runTransaction.immediate(body, txn) as R;
      this.watches.notify(txn.changes);
      return Promise.resolve(result);
    } catch (error) {
      // Rolled back: a record must not keep an identity that the store may hand out again.
      for (const { record, previousId } of txn.attached.reverse()) record.id = previousId;
      return Promise.reject(error);
    } finally {
      this.txn = null;
    }
  }

  /** Runs one write operation; it needs an open transaction, and its failure abandons that transaction. */
  write<R>(operation: (txn: WriteTransactionHandle) => R): R {
    const txn = this.txn;
    if (txn === null) throw new StoreError('A write needs a write transaction (writeTxn)');
    if (txn.failed) {
      throw new StoreError('The write transaction was abandoned after an earlier error', { cause: txn.failure });
    }
    try {
      return operation({
        attach: (record, id) => {
          txn.attached.push({ record, previousId: record.id });
          record.id = id;
        },
        changed: (collection, id) => {
          let change = txn.changes.get(collection);
          if (change === undefined) txn.changes.set(collection, (change = { all: false, ids: new Set() }));
          if (id === 'all') change.all = true;
          else change.ids.add(id);
        },
      });
    } catch (error) {
      this.abandon(txn, error);
      throw error;
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.watches.close();
    this.statements.clear();
    this.db.close();
  }

  private abandon(txn: WriteTransaction, error: unknown): void {
    if (txn.failed) return;
    txn.failed = true;
    txn.failure = error;
  }
}

/** What a write operation reports back to its transaction. */
export interface WriteTransactionHandle {
  /** Sets the identity the store assigned; undone if the transaction rolls back. */
  attach(record: StoreRecord, id: number): void;
  /** Marks a record (or the whole collection) changed, for the watches after the commit. */
  changed(collection: string, id: number | 'all'): void;
}
