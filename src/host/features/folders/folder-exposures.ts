// The folder picker's one operation: list a folder, or the storage root where the picker starts.
import { z } from 'zod';
import type { HostOptions } from '../../cli-options';
import { expose, type Exposure } from '../../server/exposure';
import { sharedStorageFor } from '../library/services/shared-storage';
import { listFolders } from './folder-browser';

export function folderExposures(options: HostOptions): Exposure[] {
  const root = sharedStorageFor(options.storageRoot).root;
  return [
    expose<'folderPicker', null>('folderPicker', {
      needsStore: false,
      handle: () => null,
      ops: {
        listFolders: { args: z.tuple([z.string().max(4096).nullable()]), run: (_handle, folder) => listFolders(folder, root) },
      },
    }),
  ];
}
