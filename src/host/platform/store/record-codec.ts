import { ABSENT_INT64, INT64_MIN } from '../../../common/models/ids';
import { StoreError, UnsetFieldError } from './errors';
import type { CollectionSchema, PropertyBase, PropertySchema, StoreRecord } from './schema';

export type SqlValue = string | number | bigint | null;
/** A row as better-sqlite3 returns it: column name to raw value. */
export type StoredRow = Record<string, unknown>;

// SQLite stores a NaN REAL as NULL, so NaN is kept as this text instead.
const NAN_TEXT = 'NaN';
const MICROS_PER_MILLI = 1000;

/** Encodes a present value for its column; a present absent marker of an optional integer becomes NULL. */
export function encodeValue(property: PropertyBase, value: unknown): SqlValue {
  switch (property.type) {
    case 'text':
      return value as string;
    case 'int64':
      if (property.optional && value === ABSENT_INT64) return null;
      // Bound as a double, -2^63 would be stored as REAL; BigInt keeps every integer an INTEGER.
      return BigInt(value as number);
    case 'double':
      return Number.isNaN(value) ? NAN_TEXT : (value as number);
    case 'date':
      return BigInt(Math.round((value as number) * MICROS_PER_MILLI));
    case 'bool':
      return value === true ? 1 : 0;
    case 'textList':
      return JSON.stringify(value as string[]);
  }
}

/** Decodes a raw column value; absent values read as the defaults of their type. */
export function decodeValue(property: PropertyBase, raw: unknown): unknown {
  const isAbsent = raw === null || raw === undefined;
  if (isAbsent && property.whenAbsent) return property.whenAbsent();
  switch (property.type) {
    case 'text':
      return isAbsent ? (property.optional ? null : '') : raw;
    case 'int64': {
      if (isAbsent) return property.optional ? null : INT64_MIN;
      const value = Number(raw);
      if (value === ABSENT_INT64 && property.whenAbsent) return property.whenAbsent();
      return property.optional && value === ABSENT_INT64 ? null : value;
    }
    case 'double':
      if (isAbsent) return property.optional ? null : NaN;
      return raw === NAN_TEXT ? NaN : Number(raw);
    case 'date':
      if (isAbsent) return property.optional ? null : 0;
      return Number(raw) / MICROS_PER_MILLI;
    case 'bool':
      return raw === 1 || raw === 1n;
    case 'textList':
      return isAbsent ? [] : decodeTextList(property, raw as string);
  }
}

// The last list read of each list property: the settings record's 5,001 folders are read again on
// every play (for one flag) and seldom change, and parsing them costs more than the rest of the row.
const lastTextLists = new WeakMap<PropertyBase, { readonly raw: string; readonly list: readonly string[] }>();

/** A fresh list each time, so that a reader may change its own. */
function decodeTextList(property: PropertyBase, raw: string): string[] {
  const last = lastTextLists.get(property);
  if (last !== undefined && last.raw === raw) return [...last.list];
  const list = JSON.parse(raw) as string[];
  lastTextLists.set(property, { raw, list: [...list] });
  return list;
}

/** The column values of a whole record in property-number order; computed properties are derived now. */
export function encodeRecord<T extends StoreRecord>(schema: CollectionSchema<T>, record: T): SqlValue[] {
  // Check every field first, so that a computed property never sees an unset one.
  for (const property of schema.properties) {
    if (property.compute !== undefined || property.optional) continue;
    const value = record[property.name];
    if (value === undefined || value === null) throw new UnsetFieldError(schema.name, property.name);
  }
  return schema.properties.map((property) => {
    const value = property.compute !== undefined ? property.compute(record) : record[property.name];
    return value === undefined || value === null ? null : encodeValue(property, value);
  });
}

const fieldsBySchema = new WeakMap<object, readonly PropertySchema<never>[]>();

/** The properties kept in record fields (not computed), in number order: the columns a record is read from. */
export function fieldProperties<T extends StoreRecord>(schema: CollectionSchema<T>): readonly PropertySchema<T>[] {
  let fields = fieldsBySchema.get(schema) as readonly PropertySchema<T>[] | undefined;
  if (fields === undefined) {
    fields = schema.properties.filter((property) => property.compute === undefined);
    fieldsBySchema.set(schema, fields as readonly PropertySchema<never>[]);
  }
  return fields;
}

/**
 * A fresh record from a row given as values: the identity, then the field properties in number
 * order. Initial values first, then every stored field.
 */
export function readRecord<T extends StoreRecord>(schema: CollectionSchema<T>, values: readonly unknown[]): T {
  const record = schema.create();
  const target = record as unknown as Record<string, unknown>;
  const fields = fieldProperties(schema);
  for (let i = 0; i < fields.length; i++) target[fields[i].name] = decodeValue(fields[i], values[i + 1]);
  // The identity comes from the row key, never from a property.
  record.id = Number(values[0]);
  return record;
}

/** Reads one property of a row by its number, with the same absent-value rules as a whole record. */
export function readProperty<T extends StoreRecord>(
  schema: CollectionSchema<T>,
  row: StoredRow,
  propertyNumber: number,
): unknown {
  const property = Number.isInteger(propertyNumber) ? schema.properties[propertyNumber] : undefined;
  if (property === undefined) throw new StoreError('Unknown property with id ' + propertyNumber);
  return decodeValue(property, row[property.name]);
}
