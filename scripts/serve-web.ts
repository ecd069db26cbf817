// Serves an exported web build on 127.0.0.1 with a single-page fallback.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Looked up by the file's extension, dot included and in lower case; one that is not listed is
 * sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export function serveWeb(dir: string, port: number, host = '127.0.0.1') {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const server = createServer((req, res) => {
    // The base address only makes the bare path parse. Taking pathname drops the query, so
    // /app.js?v=1 looks for /app.js.
    const url = new URL(req.url ?? '/', 'http://localhost');
    // normalize + prefix check keeps requests inside the build folder
    const candidate = normalize(join(root, decodeURIComponent(url.pathname)));
    const inside = candidate.startsWith(root);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : index;
    // The fallback also answers 200: /vault has no file of its own, so it gets index.html and the
    // app's router takes over. no-store makes a rebuilt file show on the next load.
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise<typeof server>((done) => server.listen(port, host, () => done(server)));
}

// True only when run directly, so start.ts can import serveWeb without starting a second server.
if (require.main === module) {
  const [dir = 'dist', port = '8081'] = process.argv.slice(2);
  serveWeb(dir, Number(port)).then(() => {
    console.log(`web build from ${dir} at http://127.0.0.1:${port}`);
  });
}
