/*
 * Turns a request path into a file's bytes and content type, or a result that says why there are
 * none. resolveStatic decodes the path and checks its text against the real build root;
 * readFileInside then checks again once links are followed. A failed read counts as a miss, not an
 * exception.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

// Serves the app's exported web build. Paths are resolved inside the build directory and
// anything that would land outside it (../, encoded separators, symbolic links) is refused.

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticResult =
  | { kind: 'file'; file: string; contentType: string; body: Buffer }
  | { kind: 'forbidden' }
  | { kind: 'not-found'; reason: string };

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  // An absolute result means another drive on Windows, where no relative path exists.
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

async function readFileInside(root: string, file: string): Promise<Buffer | undefined> {
  try {
    const real = await fs.realpath(file);
    // A link leading outside, or a directory, looks like a missing file to the caller.
    if (!isInside(root, real) || !(await fs.stat(real)).isFile()) return undefined;
    return await fs.readFile(real);
  } catch {
    return undefined;
  }
}

/**
 * Finds the file for a request path (still percent-encoded, without the query). "/" and unknown
 * paths without an extension get index.html, so the app's own routes load the app.
 */
export async function resolveStatic(webDir: string, rawPath: string): Promise<StaticResult> {
  let decoded: string;
  try {
    // Malformed escapes such as "%zz" throw here.
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { kind: 'forbidden' };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'forbidden' };

  let root: string;
  try {
    // Files are compared by their real paths, so the root must be real too: with a linked build
    // directory every file would seem outside.
    root = await fs.realpath(path.resolve(webDir));
  } catch {
    return { kind: 'not-found', reason: `No web build in ${path.resolve(webDir)}.` };
  }
  // The dot keeps "/a.js" relative; a leading slash would make path.resolve drop the root.
  // "/%2e%2e/x" becomes "./../x", lands above the root and is refused.
  const wanted = path.resolve(root, '.' + decoded);
  if (!isInside(root, wanted)) return { kind: 'forbidden' };

  const direct = decoded.endsWith('/') ? path.join(wanted, 'index.html') : wanted;
  const body = await readFileInside(root, direct);
  // An empty file still passes, as a Buffer of length 0 is truthy.
  if (body) return { kind: 'file', file: direct, contentType: contentTypeOf(direct), body };

  // "/news" falls back to the app, while a missing "/logo.png" stays a miss instead of receiving
  // HTML.
  if (path.posix.extname(decoded) === '') {
    const index = path.join(root, 'index.html');
    const page = await readFileInside(root, index);
    if (page) return { kind: 'file', file: index, contentType: contentTypeOf(index), body: page };
    return { kind: 'not-found', reason: `No index.html in ${root}.` };
  }
  return { kind: 'not-found', reason: 'No such file.' };
}
