// The shape of a file path the page sends: absolute (the host's working folder means nothing to it) and without NUL.
import path from 'node:path';
import { z } from 'zod';

export const absoluteFilePath = z.string().refine((file) => path.isAbsolute(file) && !file.includes('\0'), 'must be an absolute path');
