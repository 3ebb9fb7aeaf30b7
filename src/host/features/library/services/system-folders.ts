// The kernel's own trees: endless, self-referring and not music; never listed or walked.
import path from 'node:path';

const SYSTEM_FOLDERS = ['/proc', '/sys', '/dev'];

/** Whether a real path (links resolved) is one of the kernel's trees or lies under one. */
export function isSystemFolder(realPath: string): boolean {
  const resolved = path.resolve(realPath);
  return SYSTEM_FOLDERS.some((folder) => resolved === folder || resolved.startsWith(folder + path.sep));
}
