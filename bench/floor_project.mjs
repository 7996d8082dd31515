// The floor that the app is measured against: bench/floor_app, a one-page app of the same stack,
// set up as a project of its own that uses the app's node_modules and Babel set-up.
import { copyFileSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/**
 * Writes the floor project into `dir` (a new temporary directory when none is given) and
 * returns it. A fixed `dir` keeps the floor's paths the same from run to run, so that Metro's
 * cache of transformed files serves the next run too.
 */
export function floorProject(dir = mkdtempSync(join(tmpdir(), 'floor-'))) {
  mkdirSync(dir, { recursive: true });
  for (const file of ['index.js', 'app.json']) copyFileSync(join(root, 'bench/floor_app', file), join(dir, file));
  // The app's own Babel set-up, read where it stands, so that the plugins it names by path
  // (Paper's import map) are found from the floor too.
  writeFileSync(join(dir, 'babel.config.js'), `module.exports = require(${JSON.stringify(join(root, 'babel.config.js'))});\n`);
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'floor', private: true, main: 'index.js' }));
  rmSync(join(dir, 'node_modules'), { force: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}
