#!/usr/bin/env node
// A local stand-in for the builder platform's event service, for watching an app's telemetry:
// answers each ping with a fixed answer, checks each impression report's signature, and
// prints every request with its verdict.
//
//   node tools/event_service.mjs [port] [--port N] [--answer JSON] [--project-key KEY] [--tls]
//
// The port also comes from PORT (default 8787). The project key and the host default to the
// selected build's (APP_BUILD). --tls speaks HTTPS with a self-signed certificate for the event service host,
// made at start with openssl, so that a browser can be pointed at it (see the README).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { createHmac, timingSafeEqual } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const pingKeys = ['_v', 'a', 'l', 'f', '_cb'];
const reportKeys = ['_v', 'a', 'n', 'e', 't', '_s'];

/** The event service settings of the selected build (APP_BUILD; unset: the example build). */
export function buildEventService() {
  const require = createRequire(import.meta.url);
  const { loadBuild, selectedBuild } = require('./builds/builds.js');
  const root = resolve(import.meta.dirname, '..');
  return loadBuild(root, selectedBuild(root)).description.eventService;
}

/** The signature the app must send for one report: HMAC-SHA1 over "appKey:t:network:event". */
export function expectedSignature(projectKey, { a, t, n, e }) {
  return createHmac('sha1', projectKey).update(`${a}:${t}:${n}:${e}`).digest('base64url');
}

function sameText(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function keyOrderVerdict(params, expected) {
  const keys = [...params.keys()];
  return keys.join(',') === expected.join(',') ? 'keys in order' : `keys out of order: ${keys.join(',')} (expected ${expected.join(',')})`;
}

/** Decides what one request gets and what is printed about it. */
export function handle(target, { answer, projectKey }) {
  const url = new URL(target, 'https://event-service.invalid');
  const params = url.searchParams;
  if (url.pathname === '/v3/ping/') {
    const verdict = `ping l=${params.get('l')} f=${params.get('f')}, ${keyOrderVerdict(params, pingKeys)}`;
    return { status: 200, body: answer, verdict: `${verdict} -> ${answer}` };
  }
  if (url.pathname === '/v3/event/') {
    const fields = Object.fromEntries(['a', 't', 'n', 'e', '_s'].map((key) => [key, params.get(key) ?? '']));
    const good = sameText(fields._s, expectedSignature(projectKey, fields));
    const verdict = `report n=${fields.n} e=${fields.e} t=${fields.t}, ${keyOrderVerdict(params, reportKeys)}, signature ${good ? 'ok' : 'BAD'}`;
    return { status: 200, body: '', verdict };
  }
  return { status: 404, body: '', verdict: 'unknown path' };
}

/** A certificate for `host`, made by openssl in a scratch folder that is removed again. */
function selfSignedCertificate(host) {
  const dir = mkdtempSync(join(tmpdir(), 'event-service-'));
  try {
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2', '-subj', `/CN=${host}`, '-addext', `subjectAltName=DNS:${host}`, '-keyout', key, '-out', cert],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } catch (error) {
    throw new Error(`--tls needs the openssl command to make a certificate: ${error.message}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function startEventService({ port = 0, answer = '{"isEnabled":true}', projectKey = buildEventService().projectKey, tls = false, print = console.log } = {}) {
  // A typo in the answer should stop the server, not confuse the app.
  try {
    JSON.parse(answer);
  } catch (error) {
    return Promise.reject(new Error(`--answer is not JSON: ${error.message}`));
  }
  const onRequest = (req, res) => {
    const { status, body, verdict } = handle(req.url ?? '/', { answer, projectKey });
    print(`${new Date().toISOString()} ${req.method} ${req.url}\n  ${verdict}`);
    // The web build asks from its own origin; without this the browser hides the answer from it.
    res.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' });
    res.end(body);
  };
  const server = tls ? createHttpsServer(selfSignedCertificate(new URL(buildEventService().baseUrl).hostname), onRequest) : createHttpServer(onRequest);
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveStart({ server, port: server.address().port }));
  });
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { port: { type: 'string' }, answer: { type: 'string' }, 'project-key': { type: 'string' }, tls: { type: 'boolean' } },
  });
  const port = Number(values.port ?? positionals[0] ?? process.env.PORT ?? 8787);
  const tls = values.tls ?? false;
  try {
    const { port: bound } = await startEventService({ port, answer: values.answer, projectKey: values['project-key'], tls });
    console.log(`Event service on ${tls ? 'https' : 'http'}://127.0.0.1:${bound}/ answering pings with ${values.answer ?? '{"isEnabled":true}'}`);
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}
