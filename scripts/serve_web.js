// Serves an exported web build with an index.html fallback, on loopback only.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/**
 * Looked up by the exact extension of the file; one that is not listed here, such as .woff2, goes
 * out as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Text files a real server would compress; the pictures and fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * A request handler for the exported build in `root`, with an index.html fallback.
 * `rewrite`, if given, is applied to the text of the .html and .js files (once per file, then kept), so one export
 * can be served pointing at another address than it was built with. With `gzip`, text files go gzipped to a
 * browser that accepts it, as a production server sends them (the benches count the bytes on a slow network).
 */
function exportHandler(root, { rewrite, gzip } = {}) {
  const base = path.resolve(root);
  const rewritten = new Map();
  const gzipped = new Map();
  return (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = path.resolve(base, `.${pathname}`);
    // Never serve outside the build folder; unknown paths get the app, which routes them.
    if (!file.startsWith(base) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    const extension = path.extname(file);
    if (gzip && !rewrite && COMPRESSIBLE.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(fs.readFileSync(file)));
      response.writeHead(200, {
        'content-type': TYPES[extension] ?? 'application/octet-stream',
        'content-encoding': 'gzip',
        'cache-control': 'no-store',
      });
      response.end(gzipped.get(file));
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extension] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    if (rewrite && (extension === '.js' || extension === '.html')) {
      if (!rewritten.has(file)) rewritten.set(file, rewrite(fs.readFileSync(file, 'utf8')));
      response.end(rewritten.get(file));
    } else {
      fs.createReadStream(file).pipe(response);
    }
  };
}

/** Serves the export in `root` on `port` (see `exportHandler` for the options). */
function serve(root, port, host = '127.0.0.1', options = {}) {
  const server = http.createServer(exportHandler(root, options));
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.WEB_PORT ?? 8081);
  serve(root, port).then(() => console.log(`Web preview at http://127.0.0.1:${port}`));
}

module.exports = { serve, exportHandler };
