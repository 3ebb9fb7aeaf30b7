// The secret behind the page's address: kept in the data folder for the user alone, so one data
// folder keeps one token and one host name across runs, and deleting the file makes a new address.
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ACCESS_SECRET_FILE = 'access-secret';
const SECRET_BYTES = 32;
const SECRET_TEXT = /^[0-9a-f]{64}$/;

export function loadAccessSecret(dataDir: string): Buffer {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, ACCESS_SECRET_FILE);
  const kept = readSecret(file);
  const secret = kept ?? randomBytes(SECRET_BYTES);
  if (kept === null) writeFileSync(file, secret.toString('hex') + '\n', { mode: 0o600 });
  // The mode above counts only for a new file; a copy restored with looser rights is tightened too.
  chmodSync(file, 0o600);
  return secret;
}

/** The kept secret, or null when there is none or it is unreadable as one (it is then replaced). */
function readSecret(file: string): Buffer | null {
  let text: string;
  try {
    text = readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  return SECRET_TEXT.test(text) ? Buffer.from(text, 'hex') : null;
}
