/*
 * Follows DbService's static handle through its states: unread before init, still unset after a
 * failed init, and open after a successful one. The stores are real files below a temporary folder
 * that is removed at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ID_PLACEHOLDER } from '../../common/models/ids';
import { defineCollection, StoreError } from '../platform/store';
import { GetSongCollection } from './db/collections';
import { makeSong } from '../../../test/support/library/songs';
import { DbService } from './db-service';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-db-service-'));
const directoriesAt = (folder: string) => ({ applicationSupport: async () => folder });

afterAll(() => {
  // The getter throws unless an init succeeded, so this relies on the last case. Closing comes
  // first so the file is no longer open when its folder is deleted.
  DbService.store.close();
  fs.rmSync(root, { recursive: true, force: true });
});

const Extra = defineCollection<{ id: number; label: string }>({
  name: 'Extra',
  id: 7n,
  properties: [{ name: 'label', type: 'text' }],
  indexes: [],
  create: () => ({ id: ID_PLACEHOLDER, label: '' }),
});

// One process-wide handle, so the cases run in this order.
describe('DbService', () => {
  it('refuses to hand out the store before init', () => {
    expect(() => DbService.store).toThrow('before DbService.init');
  });

  it('fails init with the store error when the folder is a regular file, leaving no store', async () => {
    const file = path.join(root, 'file');
    // A regular file stands where a directory is needed, so opening rejects. DbService assigns its
    // handle only after that await, which is why it stays null.
    fs.writeFileSync(file, '');
    await expect(DbService.init(directoriesAt(file))).rejects.toThrow(StoreError);
    expect(() => DbService.store).toThrow();
  });

  it('opens "default" in the application-support folder with the library and the extra collections', async () => {
    await DbService.init(directoriesAt(root), [Extra]);
    expect(DbService.store.path).toBe(path.join(root, 'default.sqlite'));
    // Writing to both collections proves that the extra schema was registered beside the
    // library's.
    await DbService.store.writeTxn(() => {
      GetSongCollection.songs(DbService.store).put(makeSong('/m/a.mp3'));
      DbService.store.collection(Extra).put({ id: ID_PLACEHOLDER, label: 'x' });
    });
    expect(GetSongCollection.songs(DbService.store).count()).toBe(1);
  });
});
