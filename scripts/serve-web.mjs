// Serves the web export (dist/) on 127.0.0.1; unknown paths get index.html so deep links load.
//   node scripts/serve-web.mjs [dir] [--compress]
// --compress serves as a web host would: brotli or gzip for clients that accept it, and long caching for
// the hashed bundles (their names change with their content).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const compressing = args.includes('--compress');
const root = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');
const port = Number(process.env.PORT ?? 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.lottie': 'application/zip',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.wasm', '.svg', '.ttf']);
// Expo names bundles and assets by a hash of their content.
const HASHED = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/;

const compressed = new Map();
const compress = (encoding, data) =>
  encoding === 'br'
    ? brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
    : gzipSync(data, { level: 9 });

if (!existsSync(path.join(root, 'index.html'))) {
  console.error(`serve-web: ${root}/index.html is missing; run \`npm run build:web\` first.`);
  process.exit(1);
}

createServer((req, res) => {
  const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  let file = path.join(root, path.normalize(urlPath));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = path.join(root, 'index.html');
  }
  const extension = path.extname(file);
  const headers = { 'Content-Type': types[extension] ?? 'application/octet-stream' };
  if (!compressing) {
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return;
  }
  headers['Cache-Control'] = HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const accepted = COMPRESSIBLE.has(extension) ? (req.headers['accept-encoding'] ?? '') : '';
  const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
  if (encoding) {
    headers['Content-Encoding'] = encoding;
    headers.Vary = 'Accept-Encoding';
  }
  res.writeHead(200, headers);
  if (!encoding) {
    createReadStream(file).pipe(res);
    return;
  }
  // Compressed once, as a host's build step would.
  const key = `${encoding}:${file}`;
  if (!compressed.has(key)) compressed.set(key, compress(encoding, readFileSync(file)));
  res.end(compressed.get(key));
}).listen(port, '127.0.0.1', () => console.log(`serving ${root} at http://127.0.0.1:${port}`));
