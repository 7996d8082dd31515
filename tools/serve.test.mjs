// The static server against a small export-shaped directory, over loopback only.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer } from './serve.mjs';

const hash = 'a21ec7f49a975c6570873fd142819006';
const bundlePath = `/_expo/static/js/web/index-${hash}.js`;
const trackPath = `/assets/assets/tracks/song.${hash}.mp3`;
const longTrackPath = `/assets/assets/tracks/long.${hash}.mp3`;
const indexHtml = `<!DOCTYPE html><html><head><title>app</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
const bundle = `globalThis.app = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `module ${i}`))};`;
const track = Buffer.from(Array.from({ length: 5000 }, (_, i) => (i * 7) % 256));
// Larger than what loopback socket buffers hold, so an abandoned download stops part-way.
const longTrack = Buffer.alloc(16 * 1024 * 1024, 0x5a);

function makeFixture() {
  const outer = mkdtempSync(join(tmpdir(), 'serve-test-'));
  const root = join(outer, 'dist');
  const write = (path, data) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), data);
  };
  write('index.html', indexHtml);
  write(bundlePath, bundle);
  write(trackPath, track);
  write(longTrackPath, longTrack);
  write('favicon.ico', Buffer.alloc(2000, 1));
  symlinkSync('loop.js', join(root, 'loop.js'));
  writeFileSync(join(outer, 'secret.txt'), 'outside the served directory');
  return { outer, root };
}

/** One request on its own connection; the body is kept as sent (not decompressed). */
function get(base, path, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolvePromise, rejectPromise) => {
    const { hostname, port } = new URL(base);
    const req = request({ hostname, port, path, method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolvePromise({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', rejectPromise);
    });
    req.on('error', rejectPromise);
    req.end();
  });
}

const openHandles = () => readdirSync('/proc/self/fd').length;

describe('static server', () => {
  let fixture;
  let server;
  let url;

  before(async () => {
    fixture = makeFixture();
    ({ server, url } = await startServer(fixture.root));
  });
  after(async () => {
    await new Promise((r) => server.close(r));
    rmSync(fixture.outer, { recursive: true, force: true });
  });

  // [what, method, path, request headers, status, expected headers (null: absent)]
  /** @type {[string, string, string, Record<string, string>, number, Record<string, string | RegExp | null>][]} */
  const cases = [
    ['the root', 'GET', '/', {}, 200, { 'content-type': /^text\/html/, 'cache-control': 'no-cache' }],
    ['an app route', 'GET', '/dashboard_1698934870_b8182a09df', {}, 200, { 'content-type': /^text\/html/, 'cache-control': 'no-cache' }],
    ['an app route with a slash and a query', 'GET', '/about/?from=drawer', {}, 200, { 'content-type': /^text\/html/ }],
    ['index.html itself', 'GET', '/index.html', {}, 200, { 'cache-control': 'no-cache' }],
    ['the hashed bundle', 'GET', bundlePath, {}, 200, { 'content-type': /^text\/javascript/, 'cache-control': 'public, max-age=31536000, immutable' }],
    ['a file without a hash', 'GET', '/favicon.ico', {}, 200, { 'content-type': 'image/x-icon', 'cache-control': 'public, max-age=3600' }],
    ['a track: never compressed', 'GET', trackPath, { 'accept-encoding': 'br, gzip' }, 200, { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes', 'content-encoding': null, 'content-length': '5000' }],
    ['a range of a track', 'GET', trackPath, { range: 'bytes=100-199' }, 206, { 'content-range': 'bytes 100-199/5000', 'content-length': '100' }],
    ['the end of a track', 'GET', trackPath, { range: 'bytes=-10' }, 206, { 'content-range': 'bytes 4990-4999/5000' }],
    ['an open-ended range', 'GET', trackPath, { range: 'bytes=4000-' }, 206, { 'content-range': 'bytes 4000-4999/5000' }],
    ['a range past the end', 'GET', trackPath, { range: 'bytes=5000-' }, 416, { 'content-range': 'bytes */5000' }],
    ['a missing script', 'GET', `/_expo/static/js/web/index-${'0'.repeat(32)}.js`, {}, 404, { 'content-type': /^text\/plain/ }],
    ['a missing track', 'GET', '/assets/assets/tracks/gone.mp3', {}, 404, {}],
    ['a directory named like a file', 'GET', '/_expo/static/js/web.d/', {}, 404, {}],
    ['a file that cannot be opened', 'GET', '/loop.js', {}, 500, { 'content-type': /^text\/plain/ }],
    ['POST', 'POST', '/', {}, 405, { allow: 'GET, HEAD' }],
    ['PUT to a file', 'PUT', bundlePath, {}, 405, { allow: 'GET, HEAD' }],
    ['DELETE', 'DELETE', trackPath, {}, 405, { allow: 'GET, HEAD' }],
    ['OPTIONS', 'OPTIONS', '/', {}, 405, { allow: 'GET, HEAD' }],
    ['a broken escape', 'GET', '/%E0%A4%A', {}, 400, {}],
    ['a lone percent', 'GET', '/about%', {}, 400, {}],
    ['an encoded NUL', 'GET', '/index.html%00.js', {}, 400, {}],
  ];

  it('answers each path and method with its status and headers', async (t) => {
    for (const [what, method, path, headers, status, expected] of cases) {
      await t.test(what, async () => {
        const res = await get(url, path, { method, headers });
        assert.equal(res.status, status);
        assert.ok(res.headers['content-type'], 'every answer has a content type');
        assert.equal(res.headers['x-content-type-options'], 'nosniff');
        for (const [name, value] of Object.entries(expected)) {
          if (value === null) assert.equal(res.headers[name], undefined, name);
          else if (value instanceof RegExp) assert.match(res.headers[name] ?? '', value, name);
          else assert.equal(res.headers[name], value, name);
        }
      });
    }
  });

  it('answers a range with those bytes of the track', async () => {
    const res = await get(url, trackPath, { headers: { range: 'bytes=100-199' } });
    assert.deepEqual(res.body, track.subarray(100, 200));
  });

  // Every form that would climb out of the served directory once decoded.
  for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%2E%2E%2Fsecret.txt', `/assets/%2e%2e/%2e%2e/%2e%2e/secret.txt`, '/%2e%2e%2f%2e%2e%2fdist%2f..%2fsecret.txt']) {
    it(`keeps ${path} inside the served directory`, async () => {
      const res = await get(url, path);
      assert.equal(res.status, 404);
      assert.doesNotMatch(res.body.toString(), /outside/);
    });
  }

  // [Accept-Encoding, encoding chosen]
  /** @type {[string | undefined, string | undefined][]} */
  const encodings = [
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ];
  for (const [accepted, chosen] of encodings) {
    it(`compresses text as ${chosen ?? 'nothing'} for Accept-Encoding ${accepted ?? '(none)'}`, async () => {
      for (const [path, original] of [
        [bundlePath, bundle],
        ['/about', indexHtml],
      ]) {
        const res = await get(url, path, { headers: accepted === undefined ? {} : { 'accept-encoding': accepted } });
        assert.equal(res.status, 200);
        assert.equal(res.headers['content-encoding'], chosen);
        assert.equal(res.headers.vary, 'Accept-Encoding');
        assert.equal(Number(res.headers['content-length']), res.body.length);
        const decoded = chosen === 'br' ? brotliDecompressSync(res.body) : chosen === 'gzip' ? gunzipSync(res.body) : res.body;
        assert.equal(decoded.toString(), original);
        if (chosen) assert.ok(res.body.length < original.length / 2);
      }
    });
  }

  it('answers HEAD with the headers of GET and no body', async () => {
    for (const [path, headers] of [
      ['/', { 'accept-encoding': 'gzip' }],
      [bundlePath, { 'accept-encoding': 'br' }],
      [trackPath, {}],
      [trackPath, { range: 'bytes=0-9' }],
    ]) {
      const full = await get(url, path, { headers });
      const head = await get(url, path, { method: 'HEAD', headers });
      assert.equal(head.status, full.status, path);
      assert.equal(head.body.length, 0, path);
      for (const name of ['content-type', 'content-length', 'content-encoding', 'content-range', 'cache-control', 'etag']) {
        assert.equal(head.headers[name], full.headers[name], `${path} ${name}`);
      }
    }
  });

  it('answers a revalidation of an unchanged file with 304 and no body', async () => {
    const first = await get(url, '/');
    const again = await get(url, '/', { headers: { 'if-none-match': first.headers.etag } });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers['cache-control'], 'no-cache');
  });

  it('closes the file of every download the client abandons', { timeout: 60_000 }, async () => {
    const abandon = (path, headers) =>
      new Promise((resolvePromise, rejectPromise) => {
        const { hostname, port } = new URL(url);
        const req = request({ hostname, port, path, headers, agent: false }, (res) => {
          res.once('data', () => req.destroy());
        });
        req.on('close', resolvePromise);
        req.on('error', (error) => (error.code === 'ECONNRESET' ? resolvePromise() : rejectPromise(error)));
        req.end();
      });
    await get(url, longTrackPath, { method: 'HEAD' });
    const before = openHandles();
    for (let batch = 0; batch < 10; batch++) {
      // Half as whole downloads, half as the range requests a seeking player makes.
      await Promise.all(Array.from({ length: 30 }, (_, i) => abandon(longTrackPath, i % 2 ? { range: 'bytes=1000-' } : {})));
    }
    let now = openHandles();
    for (let tries = 0; tries < 100 && now > before; tries++) {
      await sleep(50);
      now = openHandles();
    }
    assert.ok(now <= before, `open handles went from ${before} to ${now}`);
    assert.equal((await get(url, trackPath)).status, 200);
  });

  it('finishes a download with the file it opened when the file is replaced mid-way', { timeout: 20_000 }, async () => {
    const path = `/assets/assets/tracks/replaced.${hash}.mp3`;
    const file = join(fixture.root, path);
    writeFileSync(file, longTrack);
    const { hostname, port } = new URL(url);
    const body = await new Promise((resolvePromise, rejectPromise) => {
      const req = request({ hostname, port, path, agent: false }, (res) => {
        const chunks = [];
        res.once('data', (chunk) => {
          chunks.push(chunk);
          res.pause();
          // As a new export does: the old file goes away and another takes its name.
          unlinkSync(file);
          writeFileSync(`${file}.new`, 'new build');
          renameSync(`${file}.new`, file);
          res.on('data', (more) => chunks.push(more));
          res.resume();
        });
        res.on('end', () => resolvePromise(Buffer.concat(chunks)));
        res.on('error', rejectPromise);
      });
      req.on('error', rejectPromise);
      req.end();
    });
    assert.equal(body.length, longTrack.length);
    assert.equal((await get(url, path)).body.toString(), 'new build');
  });
});

describe('static server while the export is missing', () => {
  // [what the directory is missing, path, status]
  /** @type {[string, string, number][]} */
  const cases = [
    ['index.html', '/', 404],
    ['index.html', '/about', 404],
    ['index.html', bundlePath, 200], // the other files still serve
    ['everything', '/', 404],
    ['everything', '/about', 404],
    ['everything', bundlePath, 404],
  ];
  for (const [gone, path, status] of cases) {
    it(`answers ${path} with ${status} when ${gone} is gone, and keeps serving`, async () => {
      const fixture = makeFixture();
      const { server, url } = await startServer(fixture.root);
      try {
        if (gone === 'index.html') unlinkSync(join(fixture.root, 'index.html'));
        else rmSync(fixture.root, { recursive: true });
        const res = await get(url, path);
        assert.equal(res.status, status);
        assert.ok(res.headers['content-type']);
        // A new export arrives while the server runs.
        mkdirSync(fixture.root, { recursive: true });
        writeFileSync(join(fixture.root, 'index.html'), indexHtml);
        assert.equal((await get(url, '/about')).status, 200);
      } finally {
        await new Promise((r) => server.close(r));
        rmSync(fixture.outer, { recursive: true, force: true });
      }
    });
  }
});

describe('static server command', () => {
  const cli = join(import.meta.dirname, 'serve.mjs');

  function run(root, env) {
    const child = spawn(process.execPath, [cli, root], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = { stdout: '', stderr: '' };
    child.stdout.on('data', (chunk) => (output.stdout += chunk));
    child.stderr.on('data', (chunk) => (output.stderr += chunk));
    return { child, output };
  }

  async function freePort() {
    const probe = createServer().listen(0, '127.0.0.1');
    await once(probe, 'listening');
    const { port } = probe.address();
    await new Promise((r) => probe.close(r));
    return port;
  }

  it('ends with one line naming the port and how to pick another when the port is taken', { timeout: 20_000 }, async () => {
    const fixture = makeFixture();
    const port = String(await freePort());
    const first = run(fixture.root, { PORT: port });
    try {
      for (let tries = 0; tries < 200 && !first.output.stdout.includes('Serving'); tries++) await sleep(25);
      assert.match(first.output.stdout, new RegExp(`Serving .* at http://127\\.0\\.0\\.1:${port}`));
      const second = run(fixture.root, { PORT: port });
      const [code] = await once(second.child, 'close');
      assert.notEqual(code, 0);
      const lines = second.output.stderr.trim().split('\n');
      assert.equal(lines.length, 1, second.output.stderr);
      assert.match(lines[0], new RegExp(`\\b${port}\\b`));
      assert.match(lines[0], /PORT=\d+ npm start/);
    } finally {
      first.child.kill();
      rmSync(fixture.outer, { recursive: true, force: true });
    }
  });

  it('ends with one line when PORT is not a port', { timeout: 20_000 }, async () => {
    const second = run(tmpdir(), { PORT: 'eighty' });
    const [code] = await once(second.child, 'close');
    assert.notEqual(code, 0);
    assert.equal(second.output.stderr.trim().split('\n').length, 1, second.output.stderr);
    assert.match(second.output.stderr, /PORT=\d+ npm start/);
  });
});
