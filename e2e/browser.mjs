// Shared set-up of the browser tests: the exported web build served on loopback and
// the machine's own Chromium driven by playwright-core (no browser is downloaded).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { startServer } from '../tools/serve.mjs';

const distDir = resolve(import.meta.dirname, '..', 'dist');
export const screenshotDir = resolve(import.meta.dirname, 'screenshots');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/**
 * `dir`: another exported build than dist/ (the WEB_DIST setting names one for every test).
 * `locale`: the browser's language, as a device's first locale.
 * `viewport`: the window's size; a phone's unless told.
 */
export async function openApp(dir = process.env.WEB_DIST ?? distDir, { locale = 'en-US', viewport = { width: 412, height: 860 } } = {}) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No web build in ${dir}: run npm run build:web first`);
  const { server, url } = await startServer(dir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const page = await browser.newPage({ viewport, locale });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return {
    url,
    page,
    errors,
    async screenshot(name) {
      mkdirSync(screenshotDir, { recursive: true });
      await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await new Promise((r) => server.close(r));
    },
  };
}
