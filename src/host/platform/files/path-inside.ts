// Whether a path lies inside a folder, on a separator: the folder /music does not hold /music2/a.mp3.
import path from 'node:path';

export function isInsideFolder(file: string, folder: string): boolean {
  return file.startsWith(folder.endsWith(path.sep) ? folder : folder + path.sep);
}
