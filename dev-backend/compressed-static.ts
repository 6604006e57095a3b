/**
 * The web build's text files compressed, as a production server sends them: brotli where the
 * browser takes it, else gzip. Each file is compressed once, when the server starts; a file that
 * is not ready yet, another path, and a client that names no encoding it takes are left to the
 * plain static files after this.
 */
import type { NextFunction, Request, RequestHandler, Response } from 'express';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// Source maps are left out: the app never asks for them.
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.ttf', '.txt']);

interface Compressed {
  readonly br?: Buffer;
  readonly gzip?: Buffer;
  readonly modified: Date;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

/** The URL path of a file of the build: `/` and its path below the root. */
const urlPath = (root: string, file: string) => `/${relative(root, file).split(sep).join('/')}`;

export function compressedStatic(root: string): RequestHandler {
  const ready = new Map<string, Compressed>();
  for (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const body = readFileSync(file);
    const modified = statSync(file).mtime;
    const path = urlPath(root, file);
    // In the thread pool, so the server answers from the start; each variant is taken once made.
    void gzipped(body, { level: 9 }).then(
      (gzip) => ready.set(path, { ...ready.get(path), gzip, modified }),
      () => undefined,
    );
    void brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }).then(
      (br) => ready.set(path, { ...ready.get(path), br, modified }),
      () => undefined,
    );
  }

  return (req: Request, res: Response, next: NextFunction) => {
    const compressed =
      (req.method === 'GET' || req.method === 'HEAD') && req.headers['accept-encoding']
        ? ready.get(req.path)
        : undefined;
    if (!compressed) {
      next();
      return;
    }
    // Brotli first, being the smaller, whatever order the client names them in.
    const encoding = (['br', 'gzip'] as const).find(
      (name) => compressed[name] && req.acceptsEncodings(name) === name,
    );
    res.vary('Accept-Encoding');
    if (!encoding) {
      next();
      return;
    }
    res
      .type(extname(req.path))
      .set({
        'Content-Encoding': encoding,
        'Cache-Control': 'public, max-age=0',
        'Last-Modified': compressed.modified.toUTCString(),
      })
      .send(compressed[encoding]);
  };
}
