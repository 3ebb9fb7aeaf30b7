import { StoreError } from './errors';
import type { Condition, FilterTerm, QueryState } from './query';
import { encodeValue, type SqlValue } from './record-codec';
import { findProperty, quoteIdentifier, type CollectionSchema, type PropertySchema, type StoreRecord } from './schema';
import { FOLD_CASE_SQL_FUNCTION, foldCase } from './text-fold';

export interface CompiledQuery {
  readonly sql: string;
  readonly params: SqlValue[];
}

/**
 * SQL for a query's matching rows. Absent values sort first ascending and last descending
 * (SQLite's NULL order); texts sort by code point (BINARY); ties keep identity order.
 */
export function compileSelect<T extends StoreRecord>(
  schema: CollectionSchema<T>,
  state: QueryState,
  columns: string,
): CompiledQuery {
  const params: SqlValue[] = [];
  const sorts = state.sorts.map(
    (key) => `${quoteIdentifier(propertyOf(schema, key.property).name)} ${key.direction === 'asc' ? 'ASC' : 'DESC'}`,
  );
  let sql = `SELECT ${columns} FROM ${quoteIdentifier(schema.name)}${whereClause(schema, state.filter, params)}`;
  sql += ` ORDER BY ${[...sorts, '"id" ASC'].join(', ')}`;
  if (state.limit !== null) {
    sql += ' LIMIT ?';
    params.push(state.limit);
  }
  return { sql, params };
}

/** SQL for those of the identities whose records match the query's filter now; no order, no limit. */
export function compileMatching<T extends StoreRecord>(
  schema: CollectionSchema<T>,
  state: QueryState,
  columns: string,
  ids: readonly number[],
): CompiledQuery {
  const params: SqlValue[] = [JSON.stringify(ids)];
  const filter = state.filter.length === 0 ? '' : ` AND (${compileTerms(schema, state.filter, params)})`;
  return { sql: `SELECT ${columns} FROM ${quoteIdentifier(schema.name)} WHERE "id" IN (SELECT "value" FROM json_each(?))${filter}`, params };
}

export function compileCount<T extends StoreRecord>(schema: CollectionSchema<T>, state: QueryState): CompiledQuery {
  if (state.limit !== null) {
    const inner = compileSelect(schema, { ...state, sorts: [] }, '"id"');
    return { sql: `SELECT COUNT(*) AS n FROM (${inner.sql})`, params: inner.params };
  }
  const params: SqlValue[] = [];
  const where = whereClause(schema, state.filter, params);
  return { sql: `SELECT COUNT(*) AS n FROM ${quoteIdentifier(schema.name)}${where}`, params };
}

function whereClause<T extends StoreRecord>(
  schema: CollectionSchema<T>,
  filter: readonly FilterTerm[],
  params: SqlValue[],
): string {
  return filter.length === 0 ? '' : ` WHERE ${compileTerms(schema, filter, params)}`;
}

function compileTerms<T extends StoreRecord>(
  schema: CollectionSchema<T>,
  terms: readonly FilterTerm[],
  params: SqlValue[],
): string {
  return terms
    .map((term, i) => {
      const condition = `(${compileCondition(schema, term.condition, params)})`;
      return i === 0 ? condition : ` ${term.join.toUpperCase()} ${condition}`;
    })
    .join('');
}

function compileCondition<T extends StoreRecord>(
  schema: CollectionSchema<T>,
  condition: Condition,
  params: SqlValue[],
): string {
  if (condition.kind === 'anyOf') return compileAnyOf(schema, condition.alternatives, params);
  const property = propertyOf(schema, condition.property);
  const column = quoteIdentifier(property.name);
  switch (condition.kind) {
    case 'equal':
      if (property.type === 'textList') throw unsupported(schema, property, condition.kind);
      params.push(encodeValue(property, condition.value));
      // A bool column that an older file lacks reads false, so NULL compares as 0.
      return property.type === 'bool' ? `IFNULL(${column}, 0) = ?` : `${column} = ?`;
    case 'startsWith':
      if (property.type !== 'text') throw unsupported(schema, property, condition.kind);
      // Exact and case-sensitive; LIKE would fold case and treat "_" and "%" as wildcards.
      params.push(condition.value, condition.value);
      return `substr(${column}, 1, length(?)) = ?`;
    case 'contains':
      if (property.type !== 'text') throw unsupported(schema, property, condition.kind);
      params.push(foldCase(condition.value));
      return `instr(${FOLD_CASE_SQL_FUNCTION}(${column}), ?) > 0`;
    case 'isNull':
      return `${column} IS NULL`;
    case 'isNotNull':
      return `${column} IS NOT NULL`;
  }
}

/**
 * Alternatives that are one text equality each become one IN over a JSON list per property, whatever
 * the number of values; the rest are or-joined as a balanced tree. A plain chain of ORs or a list of
 * bound values fails from a few thousand values (SQLite's expression depth and variable limits).
 */
function compileAnyOf<T extends StoreRecord>(
  schema: CollectionSchema<T>,
  alternatives: readonly (readonly FilterTerm[])[],
  params: SqlValue[],
): string {
  if (alternatives.length === 0) return '0';
  const valuesByProperty = new Map<PropertySchema<T>, string[]>();
  const parts: string[] = [];
  for (const terms of alternatives) {
    const only = terms.length === 1 ? terms[0].condition : null;
    const property = only?.kind === 'equal' ? propertyOf(schema, only.property) : null;
    // Texts only: a JSON string reads back as exactly the text bound alone would be.
    if (only?.kind === 'equal' && property?.type === 'text') {
      let values = valuesByProperty.get(property);
      if (values === undefined) valuesByProperty.set(property, (values = []));
      values.push(only.value as string);
    } else {
      parts.push(terms.length === 0 ? '1' : `(${compileTerms(schema, terms, params)})`);
    }
  }
  for (const [property, values] of valuesByProperty) {
    params.push(JSON.stringify(values));
    parts.push(`(${quoteIdentifier(property.name)} IN (SELECT "value" FROM json_each(?)))`);
  }
  return balancedOr(parts);
}

function balancedOr(parts: readonly string[]): string {
  if (parts.length === 1) return parts[0];
  const middle = parts.length >> 1;
  return `(${balancedOr(parts.slice(0, middle))} OR ${balancedOr(parts.slice(middle))})`;
}

function propertyOf<T extends StoreRecord>(schema: CollectionSchema<T>, name: string): PropertySchema<T> {
  const property = findProperty(schema, name);
  if (property === undefined) throw new StoreError(`Unknown property "${name}" in "${schema.name}"`);
  return property;
}

function unsupported<T extends StoreRecord>(schema: CollectionSchema<T>, property: PropertySchema<T>, kind: string) {
  return new StoreError(`Condition "${kind}" does not apply to "${schema.name}.${property.name}" (${property.type})`);
}
