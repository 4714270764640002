// Pictures served from the origin root (for example
// /media/products/<slug>.png), read from devservice/public/.

import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PUBLIC_DIR = fileURLToPath(new URL('../public/', import.meta.url));

const TYPES = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/** Pictures do not change while the service runs; a day is long enough for a test session. */
const CACHE_CONTROL = 'public, max-age=86400';

/**
 * Makes a reader of public files for one server. It keeps each file's bytes
 * and ETag after the first read.
 * @returns {(urlPath: string) => Promise<{ body: Buffer, type: string, etag: string } | null>}
 */
export function createPublicFiles(root = PUBLIC_DIR) {
  const base = path.resolve(root);
  const cache = new Map();
  return async (urlPath) => {
    const full = resolveInside(base, urlPath);
    const type = full && TYPES[path.extname(full).toLowerCase()];
    if (!type) return null;
    if (!cache.has(full)) {
      try {
        const body = await readFile(full);
        const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
        cache.set(full, { body, type, etag });
      } catch {
        return null;
      }
    }
    return cache.get(full);
  };
}

/** The file path for a URL path, or null when it would leave the folder or names a hidden file. */
function resolveInside(base, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.split('/').some((part) => part.startsWith('.'))) return null;
  const full = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  return full.startsWith(base + path.sep) ? full : null;
}

/**
 * Writes a public file, answering 304 to a request that already holds it. The
 * extra headers may replace the caching rule (a private picture is not kept).
 */
export function sendFile(req, res, file, extraHeaders) {
  const headers = {
    'Cache-Control': CACHE_CONTROL,
    ...extraHeaders,
    'Content-Type': file.type,
    ETag: file.etag,
    'X-Content-Type-Options': 'nosniff',
  };
  if (req.headers['if-none-match'] === file.etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': file.body.length });
  res.end(req.method === 'HEAD' ? undefined : file.body);
}
