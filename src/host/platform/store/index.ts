export { Collection } from './collection';
export { isStoreFailure, StoreError, UniqueIndexError, UnsetFieldError } from './errors';
export { openObjectStore, ObjectStore, type AnyCollectionSchema, type OpenObjectStoreOptions } from './object-store';
export { FilterQuery, Query, type QueryState, type QueryType, type WatchOptions } from './query';
export { readProperty, type StoredRow } from './record-codec';
export {
  defineCollection,
  type CollectionSchema,
  type IndexSchema,
  type PropertySchema,
  type PropertyType,
  type StoreRecord,
} from './schema';
export type { Unsubscribe } from './watches';
