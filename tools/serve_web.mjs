// Serves an exported web build on loopback, with every unknown path answered by index.html
// so that the single-page app can start on any address.
//
// Caching: the bundler's files carry their content's hash in their names and never change;
// the fonts live at fixed addresses (the page preloads them, public/index.html) and change only
// with a font package. Both are kept by the browser, so that the font the app's loader asks for
// after the page has loaded is the preloaded response rather than a second download. The page
// itself is asked anew on every visit, so that a new build is seen at once.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8790);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

const immutable = 'public, max-age=31536000, immutable';
const caching = [
  [/^\/_expo\/static\//, immutable],
  [/^\/assets\//, immutable],
  [/^\/fonts\//, 'public, max-age=86400'],
];

function cacheControlFor(urlPath, file) {
  if (file.endsWith('index.html')) return 'no-cache';
  return caching.find(([pattern]) => pattern.test(urlPath))?.[1] ?? 'no-cache';
}

function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  // Never serve outside the build folder.
  if (!candidate.startsWith(root)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return join(root, 'index.html');
}

createServer((request, response) => {
  const file = fileFor(request.url ?? '/');
  if (!file) {
    response.writeHead(400).end();
    return;
  }
  response.writeHead(200, {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': cacheControlFor(request.url ?? '/', file),
  });
  createReadStream(file).pipe(response);
}).listen(port, '127.0.0.1', () => {
  console.log(`ZEL web app at http://127.0.0.1:${port}`);
});
