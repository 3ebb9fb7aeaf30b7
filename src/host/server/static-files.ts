// The built web app, served from one folder; paths never leave it.
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import type { ServerResponse } from 'node:http';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * The root must be absolute and without a trailing separator, because resolved paths are compared
 * with it as text.
 */
export async function serveStatic(root: string, urlPath: string, response: ServerResponse): Promise<void> {
  const decoded = safeDecode(urlPath);
  // Normalizing below a leading slash drops climbing segments: /../../etc/x becomes /etc/x, then
  // root/etc/x. The separator in the next check keeps out a sibling folder whose name merely
  // starts like the root's.
  const candidate = decoded === null ? null : path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const inside = candidate !== null && (candidate === root || candidate.startsWith(root + path.sep));
  let file = inside ? candidate : null;
  // A folder counts as no file, so / ends at index.html, as does /library. A missing /app.js has
  // an extension and gets 404 rather than HTML.
  if (file && !(await isFile(file))) file = null;
  // Page routes are the app's own: fall back to its entry page.
  if (!file && !path.extname(decoded ?? '')) file = path.join(root, 'index.html');
  if (!file || !(await isFile(file))) {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  response.writeHead(200, {
    'content-type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': file.endsWith('index.html') ? 'no-cache' : 'max-age=3600',
    'x-content-type-options': 'nosniff',
  });
  createReadStream(file).pipe(response);
}

/**
 * A path that does not exist makes stat reject, which counts as no file.
 */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Null stands for malformed escapes such as %zz and for a NUL, which file calls reject.
 */
function safeDecode(value: string): string | null {
  try {
    const decoded = decodeURIComponent(value);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}
