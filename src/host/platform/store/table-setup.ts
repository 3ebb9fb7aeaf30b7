import type Database from 'better-sqlite3';
import {
  quoteIdentifier,
  type CollectionSchema,
  type PropertySchema,
  type PropertyType,
  type StoreRecord,
} from './schema';

const COLUMN_TYPES: Record<PropertyType, string> = {
  text: 'TEXT',
  int64: 'INTEGER',
  double: 'REAL',
  date: 'INTEGER', // microseconds since the epoch, UTC
  bool: 'INTEGER',
  textList: 'TEXT', // JSON array
};

/**
 * Creates the collection's table, adds the columns an older file lacks, and builds the indexes:
 * the schema's (but none over a list, which no query can use) and one per sort key it names.
 */
export function ensureTable<T extends StoreRecord>(db: Database.Database, schema: CollectionSchema<T>): void {
  const table = quoteIdentifier(schema.name);
  const columnOf = (property: PropertySchema<T>) => `${quoteIdentifier(property.name)} ${COLUMN_TYPES[property.type]}`;
  // AUTOINCREMENT keeps identities growing: a deleted record's identity is never handed out again.
  const columns = ['"id" INTEGER PRIMARY KEY AUTOINCREMENT', ...schema.properties.map(columnOf)];
  db.exec(`CREATE TABLE IF NOT EXISTS ${table} (${columns.join(', ')})`);

  const existing = new Set((db.pragma(`table_info(${table})`) as { name: string }[]).map((column) => column.name));
  for (const property of schema.properties) {
    if (!existing.has(property.name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${columnOf(property)}`);
  }

  for (const index of schema.indexes) {
    const indexName = quoteIdentifier(`${schema.name}_${index.name}`);
    const column = quoteIdentifier(index.property);
    if (index.unique) {
      // BINARY: exact, case-sensitive keys.
      db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS ${indexName} ON ${table} (${column} COLLATE BINARY)`);
    } else if (schema.properties.find((property) => property.name === index.property)?.type !== 'textList') {
      db.exec(`CREATE INDEX IF NOT EXISTS ${indexName} ON ${table} (${column})`);
    }
  }
  for (const property of schema.sortKeys ?? []) {
    db.exec(`CREATE INDEX IF NOT EXISTS ${quoteIdentifier(`${schema.name}_by_${property}`)} ON ${table} (${quoteIdentifier(property)})`);
  }
}
