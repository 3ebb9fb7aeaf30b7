// Facts of a song's file that only the host can read: its size, for the song page.
import { promises as fs } from 'node:fs';
import { z } from 'zod';
import type { Container } from '../../../common/state';
import { expose, type Exposure } from '../../server/exposure';
import { absoluteFilePath } from '../../server/path-schemas';
import { songAtPath } from '../playback/state/song-at-path';

export function songFileExposures(): Exposure[] {
  return [
    expose<'SongFileInfo', Container>('SongFileInfo', {
      handle: (container) => container,
      ops: {
        fileSize: {
          args: z.tuple([absoluteFilePath]),
          run: async (container, filePath) => {
            if (!songAtPath(container, filePath)) return null;
            const stats = await fs.stat(filePath).catch(() => null);
            return stats?.isFile() ? stats.size : null;
          },
        },
      },
    }),
  ];
}
