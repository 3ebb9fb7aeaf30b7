import { constants, promises as fs } from 'node:fs';

export interface SmallFileOptions {
  /** Whether the file may be read, given where its links led: the real path of the file opened. */
  readonly isAllowed?: (realPath: string) => boolean | Promise<boolean>;
}

/**
 * The bytes of a regular file of at most `maxBytes`, or null when the path is missing,
 * not a regular file (after links), larger, or refused where it really lies. Opened non-blocking
 * so a FIFO never holds a thread.
 */
export async function readSmallFile(file: string, maxBytes: number, options: SmallFileOptions = {}): Promise<Buffer | null> {
  let handle: fs.FileHandle;
  try {
    handle = await fs.open(file, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch {
    return null;
  }
  try {
    const stats = await handle.stat();
    if (!stats.isFile() || stats.size > maxBytes) return null;
    // The file that was opened, not the path checked again, so a link swapped meanwhile cannot lead elsewhere.
    if (options.isAllowed && !(await options.isAllowed(await openedPath(handle, file)))) return null;
    // Read one byte past the bound, so a file that grew after the check is refused too.
    const buffer = Buffer.alloc(maxBytes + 1);
    let length = 0;
    while (length < buffer.length) {
      const { bytesRead } = await handle.read(buffer, length, buffer.length - length, length);
      if (bytesRead === 0) break;
      length += bytesRead;
    }
    return length > maxBytes ? null : buffer.subarray(0, length);
  } catch {
    return null;
  } finally {
    await handle.close().catch(() => undefined);
  }
}

async function openedPath(handle: fs.FileHandle, file: string): Promise<string> {
  try {
    return await fs.readlink(`/proc/self/fd/${handle.fd}`);
  } catch {
    return fs.realpath(file);
  }
}
