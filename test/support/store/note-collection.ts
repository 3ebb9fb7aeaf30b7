/*
 * Pairs a record type with its stored schema and opens stores over the two. `newNote` gives tests
 * and the schema's `create` the same defaults. `useNoteStore` registers hooks that open and remove
 * a store around each test, while `openNoteStore` leaves closing and folder removal to its caller.
 */
import { afterEach, beforeEach } from 'vitest';
// Test fixture: a small collection with one property of every type, and a temporary store for it.
import { ID_PLACEHOLDER } from '../../../src/common/models/ids';
import type { ObjectStore } from '../../../src/host/platform/store/object-store';
import { openTestStore } from './store-harness';
import { makeTempFolder, removeFolder } from '../temp-folder';
import { defineCollection } from '../../../src/host/platform/store/schema';

export interface Note {
  id: number;
  done: boolean;
  key: string;
  level: number | null;
  rank: number;
  seen: number | null;
  tags: string[];
  text: string | null;
  weight: number;
}

/**
 * `id` is not listed among the properties; the fields that may be null are the ones marked
 * optional.
 */
export const NoteSchema = defineCollection<Note>({
  name: 'Note',
  id: 1n,
  properties: [
    { name: 'done', type: 'bool' },
    { name: 'key', type: 'text' },
    { name: 'level', type: 'int64', optional: true },
    { name: 'rank', type: 'int64' },
    { name: 'seen', type: 'date', optional: true },
    { name: 'tags', type: 'textList' },
    { name: 'text', type: 'text', optional: true },
    { name: 'weight', type: 'double' },
  ],
  indexes: [{ name: 'key', id: 2n, property: 'key', kind: 'hash', unique: true, caseSensitive: true }],
  create: () => newNote(''),
});

export function newNote(key: string, fields: Partial<Note> = {}): Note {
  const initial = { done: false, level: null, rank: 0, seen: null, tags: [], text: null, weight: 0 };
  // Later spreads win, so `fields` can replace even `id` and `key`: newNote('a', { rank: 3 })
  // keeps weight 0 but has rank 3.
  return { id: ID_PLACEHOLDER, key, ...initial, ...fields };
}

export const makeTempDir = (): string => makeTempFolder('tamsel-store-');

export async function openNoteStore(directory: string): Promise<ObjectStore> {
  return (await openTestStore([NoteSchema], directory)).store;
}

/** A fresh store in its own temporary folder for each test, removed after it. */
export function useNoteStore(): { dir: string; store: ObjectStore } {
  // Empty until the first `beforeEach` runs, so read `dir` and `store` inside tests; destructuring
  // in the describe body would give undefined.
  const context = {} as { dir: string; store: ObjectStore };
  beforeEach(async () => {
    context.dir = makeTempDir();
    context.store = await openNoteStore(context.dir);
  });
  afterEach(() => {
    context.store.close();
    removeFolder(context.dir);
  });
  return context;
}
