#!/usr/bin/env node
// Serves the exported web build on loopback. A path without an extension is one of the
// app's own routes and gets index.html, so a reload keeps the page; a missing file with an
// extension is a 404, so a missing track or script shows as missing, not as a format error.
import { Buffer } from 'node:buffer';
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

// [content type, worth compressing]
const types = {
  '.html': ['text/html; charset=utf-8', true],
  '.js': ['text/javascript; charset=utf-8', true],
  '.mjs': ['text/javascript; charset=utf-8', true],
  '.css': ['text/css; charset=utf-8', true],
  '.json': ['application/json; charset=utf-8', true],
  '.map': ['application/json; charset=utf-8', true],
  '.txt': ['text/plain; charset=utf-8', true],
  '.svg': ['image/svg+xml', true],
  '.wasm': ['application/wasm', true],
  // Fonts and icons are uncompressed tables: they shrink by half, and the icon fonts are
  // a large part of the first visit.
  '.ttf': ['font/ttf', true],
  '.otf': ['font/otf', true],
  '.ico': ['image/x-icon', true],
  '.woff': ['font/woff', false],
  '.woff2': ['font/woff2', false],
  '.png': ['image/png', false],
  '.jpg': ['image/jpeg', false],
  '.jpeg': ['image/jpeg', false],
  '.gif': ['image/gif', false],
  '.webp': ['image/webp', false],
  '.mp3': ['audio/mpeg', false],
  '.m4a': ['audio/mp4', false],
  '.aac': ['audio/aac', false],
  '.ogg': ['audio/ogg', false],
  '.wav': ['audio/wav', false],
};
const unknownType = ['application/octet-stream', false];

// The export names bundles `index-<hash>.js` and assets `<name>.<hash>[@2x].<ext>`: a new
// build gets new names, so these never change under their address.
const hashedName = /[.-][0-9a-f]{16,}(@[\d.]+x)?\.\w+$/i;
const immutable = 'public, max-age=31536000, immutable';
const shortLived = 'public, max-age=3600';
const compressMin = 1024;
const cacheLimit = 64 * 1024 * 1024;

const encoders = {
  // Quality 5 is about as fast as gzip and still clearly smaller; 11 takes seconds on the bundle.
  br: (data) => promisify(brotliCompress)(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } }),
  gzip: (data) => promisify(gzip)(data),
};

const missingCodes = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG']);

/** The decoded path of a request target, or undefined when it is not a usable address. */
function requestPath(target = '/') {
  let raw = target;
  if (!raw.startsWith('/')) {
    try {
      raw = new URL(raw).pathname;
    } catch {
      return undefined;
    }
  }
  raw = raw.replace(/[?#].*$/s, '');
  try {
    const path = decodeURIComponent(raw);
    return path.includes('\0') ? undefined : path;
  } catch {
    return undefined;
  }
}

function acceptedEncoding(header = '') {
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  return ['br', 'gzip'].find((name) => weight(name) > 0);
}

/** `{ start, end }`, null when no byte of the file is asked for, undefined for no (usable) range. */
function requestedRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [start, end] =
    match[1] === ''
      ? [Math.max(0, size - Number(match[2])), Number(match[2]) === 0 ? -1 : size - 1]
      : [Number(match[1]), match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)];
  return start > end || start >= size ? null : { start, end };
}

function matchesTag(header, tag) {
  if (!header) return false;
  const bare = (t) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag));
}

function plain(res, status, text, extra = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(text);
}

/** An open regular file, or the error that kept it from being one. */
async function openFile(file) {
  let handle;
  try {
    handle = await open(file, 'r');
    const stat = await handle.stat();
    if (stat.isFile()) return { handle, stat };
    await handle.close();
    return { error: Object.assign(new Error(`${file} is not a file`), { code: 'EISDIR' }) };
  } catch (error) {
    await handle?.close().catch(() => {});
    return { error };
  }
}

/**
 * `refuse(path)`: a test's hook to turn a request away (503) as a failing server would. A
 * dropped connection would not do: the browser quietly retries a request whose reused
 * connection was reset.
 */
export function startServer(root, { port = 0, host = '127.0.0.1', log = () => {}, refuse = () => false } = {}) {
  const base = resolve(root);
  const index = join(base, 'index.html');
  // Compressed bodies by file identity, so that a replaced file is never answered from here.
  const compressed = new Map();
  let compressedBytes = 0;

  function compressedBody(handle, stat, encoding) {
    const key = `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeMs}:${stat.ctimeMs}:${encoding}`;
    const hit = compressed.get(key);
    if (hit) return hit.body;
    const entry = { body: handle.readFile().then(encoders[encoding]), bytes: 0 };
    compressed.set(key, entry);
    entry.body.then(
      (body) => {
        entry.bytes = body.length;
        compressedBytes += body.length;
        for (const [oldKey, old] of compressed) {
          if (compressedBytes <= cacheLimit) break;
          compressed.delete(oldKey);
          compressedBytes -= old.bytes;
        }
      },
      () => compressed.delete(key),
    );
    return entry.body;
  }

  async function send(req, res, file, handle, stat) {
    const [type, compressible] = types[extname(file).toLowerCase()] ?? unknownType;
    const tag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': file === index ? 'no-cache' : hashedName.test(basename(file)) ? immutable : shortLived,
      ETag: tag,
      'X-Content-Type-Options': 'nosniff',
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (matchesTag(req.headers['if-none-match'], tag)) {
      res.writeHead(304, headers).end();
      return;
    }
    const range = requestedRange(req.headers.range, stat.size);
    if (range === null) {
      plain(res, 416, 'Range not satisfiable', { 'Content-Range': `bytes */${stat.size}` });
      return;
    }
    const encoding = !range && compressible && stat.size >= compressMin ? acceptedEncoding(req.headers['accept-encoding']) : undefined;
    if (encoding) {
      const body = await compressedBody(handle, stat, encoding);
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    // Media elements seek with range requests; answering them lets audio play and seek.
    const { start, end } = range ?? { start: 0, end: stat.size - 1 };
    res.writeHead(range ? 206 : 200, {
      ...headers,
      'Accept-Ranges': 'bytes',
      'Content-Length': end - start + 1,
      ...(range ? { 'Content-Range': `bytes ${start}-${end}/${stat.size}` } : {}),
    });
    if (req.method === 'HEAD' || end < start) {
      res.end();
      return;
    }
    // pipeline, unlike pipe, ends the file stream when the client goes away part-way.
    await pipeline(handle.createReadStream({ start, end, autoClose: false }), res).catch(() => {});
  }

  async function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const path = requestPath(req.url);
    if (path === undefined) {
      plain(res, 400, 'Bad request');
      return;
    }
    if (refuse(path)) {
      plain(res, 503, 'Service unavailable');
      return;
    }
    const candidate = normalize(join(base, path));
    if (candidate !== base && !candidate.startsWith(base + sep)) {
      plain(res, 404, 'Not found');
      return;
    }
    let file = candidate;
    let found = await openFile(file);
    if (found.error && missingCodes.has(found.error.code) && extname(path) === '') {
      file = index;
      found = await openFile(file);
    }
    if (found.error) {
      const missing = missingCodes.has(found.error.code);
      if (!missing) log(`${req.method} ${req.url}: ${found.error.code ?? found.error.message}`);
      plain(res, missing ? 404 : 500, missing ? 'Not found' : 'Server error');
      return;
    }
    try {
      await send(req, res, file, found.handle, found.stat);
    } finally {
      await found.handle.close().catch(() => {});
    }
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((error) => {
      log(`${req.method} ${req.url}: ${error.code ?? error.message}`);
      if (res.headersSent) res.destroy();
      else plain(res, 500, 'Server error');
    });
  });
  return new Promise((resolvePromise, rejectPromise) => {
    server.once('error', rejectPromise);
    server.listen(port, host, () => {
      server.off('error', rejectPromise);
      resolvePromise({ server, url: `http://${host}:${server.address().port}` });
    });
  });
}

function listenFailure(error, port) {
  const another = `PORT=${port === 8081 ? 8082 : 8081} npm start`;
  if (error.code === 'EADDRINUSE') return `Port ${port} is already in use; pick another with ${another}`;
  if (error.code === 'EACCES') return `Port ${port} needs more privileges than this user has; pick another with ${another}`;
  if (error.code === 'ERR_SOCKET_BAD_PORT') return `PORT must be a number from 0 to 65535, not "${process.env.PORT}"; e.g. ${another}`;
  return `Cannot listen on port ${port} (${error.code ?? error.message}); pick another with ${another}`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = process.argv[2] ?? 'dist';
  const port = process.env.PORT ? Number(process.env.PORT) : 8081;
  try {
    const { url } = await startServer(root, { port, log: (line) => console.error(line) });
    console.log(`Serving ${root} at ${url}`);
  } catch (error) {
    console.error(listenFailure(error, port));
    process.exitCode = 1;
  }
}
