/** How a property is kept in its column. */
export type PropertyType = 'text' | 'int64' | 'double' | 'date' | 'bool' | 'textList';

export interface StoreRecord {
  id: number;
}

/** What the codec needs of a property: its type and whether it may be absent. */
export interface PropertyBase {
  readonly type: PropertyType;
  /** An optional property may be null; a stored absent value reads back as null. */
  readonly optional?: boolean;
  /** What an absent stored value (or an integer's absent marker) reads as, in place of its type's default. */
  readonly whenAbsent?: () => unknown;
}

/** A property kept in a record field of the same name. */
export interface FieldProperty<T> extends PropertyBase {
  readonly name: Exclude<keyof T, 'id'> & string;
  readonly compute?: undefined;
}

/** A property derived from the record at each write and never read back into it. */
export interface ComputedProperty<T> extends PropertyBase {
  readonly name: string;
  readonly compute: (record: T) => unknown;
}

export type PropertySchema<T = never> = FieldProperty<T> | ComputedProperty<T>;

export interface IndexSchema {
  readonly name: string;
  /** Fixed identifier of the index; no function in SQLite, kept with the schema. */
  readonly id: bigint;
  readonly property: string;
  readonly kind: 'hash' | 'value';
  readonly unique: boolean;
  /** For text keys only. */
  readonly caseSensitive?: boolean;
}

export interface CollectionSchema<T extends StoreRecord> {
  /** Also the table name. */
  readonly name: string;
  /** Fixed identifier of the collection; no function in SQLite, kept with the schema. */
  readonly id: bigint;
  /** In property-number order: numbered from 0 by name in code-unit order. */
  readonly properties: readonly PropertySchema<T>[];
  readonly indexes: readonly IndexSchema[];
  /** Further properties that queries sort by, each given an index of the store's own (no identifier). */
  readonly sortKeys?: readonly string[];
  /** A fresh record holding the initial values; the reader overwrites every property. */
  readonly create: () => T;
}

// Names become SQL identifiers, so only plain identifiers are accepted.
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Checks a schema written in code and returns it unchanged. */
export function defineCollection<T extends StoreRecord>(schema: CollectionSchema<T>): CollectionSchema<T> {
  const fail = (why: string): never => {
    throw new Error(`Invalid schema "${schema.name}": ${why}`);
  };
  if (!IDENTIFIER.test(schema.name)) fail('collection name is not an identifier');
  schema.properties.forEach((property, number) => {
    if (!IDENTIFIER.test(property.name) || property.name === 'id') fail(`bad property name "${property.name}"`);
    const previous = schema.properties[number - 1];
    // Code-unit order, as the property numbers require: "artPath" before "artist".
    if (previous !== undefined && !(previous.name < property.name)) {
      fail(`"${property.name}" must come after "${previous.name}" in code-unit order`);
    }
  });
  for (const index of schema.indexes) {
    if (!IDENTIFIER.test(index.name)) fail(`bad index name "${index.name}"`);
    if (findProperty(schema, index.property) === undefined) fail(`index on unknown property "${index.property}"`);
  }
  for (const key of schema.sortKeys ?? []) {
    if (findProperty(schema, key) === undefined) fail(`sort key on unknown property "${key}"`);
  }
  return schema;
}

export function findProperty<T extends StoreRecord>(
  schema: CollectionSchema<T>,
  name: string,
): PropertySchema<T> | undefined {
  return schema.properties.find((property) => property.name === name);
}

/** Column names as SQL text; safe because every name passed the identifier check. */
export function quoteIdentifier(name: string): string {
  return `"${name}"`;
}
