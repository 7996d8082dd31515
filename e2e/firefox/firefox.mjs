// The browser suite's second engine: the exported web build served on loopback and Debian's
// Firefox ESR driven through WebDriver BiDi by puppeteer-core (which never downloads a
// browser). Firefox decodes audio only with a sound output: where the machine has no sound
// server, a pulseaudio with a null sink is started for the run and stopped after it.
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import puppeteer from 'puppeteer-core';

import { startServer } from '../../tools/serve.mjs';

const distDir = resolve(import.meta.dirname, '..', '..', 'dist');
const screenshotDir = resolve(import.meta.dirname, '..', 'screenshots');

function findFirefox() {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Firefox found: install it (apt-get install -y firefox-esr) or set FIREFOX_PATH');
}

const hasSoundServer = (env) => {
  try {
    execFileSync('pactl', ['info'], { env, stdio: 'ignore', timeout: 2000 });
    return true;
  } catch {
    return false;
  }
};

/**
 * A sound server for Firefox: the one the machine runs, or a pulseaudio of our own with a null
 * sink on a socket of its own (as root pulseaudio runs only in --system mode, whose clients
 * must be in its access group: the socket takes anonymous clients instead).
 */
async function soundServer() {
  if (hasSoundServer(process.env)) return { env: {}, stop: async () => {} };
  const dir = mkdtempSync(join(tmpdir(), 'e2e-pulse-'));
  const socket = join(dir, 'native');
  const env = { PULSE_SERVER: `unix:${socket}` };
  const args = ['-n', '--daemonize=no', '--exit-idle-time=-1', '--load=module-null-sink sink_name=e2e_null', `--load=module-native-protocol-unix auth-anonymous=1 socket=${socket}`];
  if (process.getuid?.() === 0) {
    args.unshift('--system', '--disallow-exit', '--disallow-module-loading');
    // The system daemon drops to its own user, which makes the socket in this folder.
    chmodSync(dir, 0o777);
  }
  const daemon = spawn('pulseaudio', args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let log = '';
  daemon.stderr.on('data', (chunk) => (log += chunk));
  const ended = new Promise((_, reject) => {
    daemon.once('error', (error) => reject(new Error(`pulseaudio could not start (apt-get install -y pulseaudio): ${error.message}`)));
    daemon.once('exit', (code) => reject(new Error(`pulseaudio ended (${code}) before its null sink was up:\n${log}`)));
  });
  ended.catch(() => {});
  for (let i = 0; i < 50 && !hasSoundServer({ ...process.env, ...env }); i++) {
    await Promise.race([new Promise((r) => setTimeout(r, 100)), ended]);
  }
  if (!hasSoundServer({ ...process.env, ...env })) {
    daemon.kill('SIGTERM');
    throw new Error(`pulseaudio did not come up with its null sink:\n${log}`);
  }
  return {
    env,
    async stop() {
      daemon.kill('SIGTERM');
      await new Promise((r) => (daemon.exitCode === null ? daemon.once('exit', r) : r()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The app in Firefox: `page` (puppeteer), the page errors seen, and `close`. */
export async function openApp(dir = process.env.WEB_DIST ?? distDir, { viewport = { width: 412, height: 860 } } = {}) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No web build in ${dir}: run npm run build:web first`);
  const sound = await soundServer();
  const { server, url } = await startServer(dir);
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    env: { ...process.env, ...sound.env },
    extraPrefsFirefox: {
      // Playback starts without a gesture, as in the Chromium suite.
      'media.autoplay.default': 0,
      'media.autoplay.blocking_policy': 0,
      'intl.accept_languages': 'en-US',
    },
  });
  const page = await browser.newPage();
  await page.setViewport(viewport);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return {
    url,
    page,
    errors,
    async screenshot(name) {
      mkdirSync(screenshotDir, { recursive: true });
      await page.screenshot({ path: join(screenshotDir, `firefox-${name}.png`) });
    },
    async close() {
      await browser.close();
      await new Promise((r) => server.close(r));
      await sound.stop();
    },
  };
}
