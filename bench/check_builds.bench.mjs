// Times `node tools/check_builds.mjs` (every build, as `npm run check:builds` runs it) here and
// in a peer checkout, side by side: the runs alternate, so both see the same machine load.
// Run: node bench/check_builds.bench.mjs --peer <checkout> [--rounds 15]
//
// Each side runs in a scratch copy of what the check reads (the peer's committed files, this
// checkout's working tree), with a link to its own node_modules, so neither checkout is written.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { peer: { type: 'string' }, rounds: { type: 'string', default: '15' } } });
if (values.peer === undefined) {
  console.error('usage: node bench/check_builds.bench.mjs --peer <checkout> [--rounds 15]');
  process.exit(2);
}
const here = resolve(import.meta.dirname, '..');
const peer = resolve(values.peer);
const rounds = Number(values.rounds);
const READ = ['tools', 'builds', 'assets', 'src/core/theme/font_faces.json'];

function scratch(label, fill, modules) {
  const dir = mkdtempSync(join(tmpdir(), `check_builds_bench_${label}_`));
  fill(dir);
  mkdirSync(join(dir, 'src/app'), { recursive: true });
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  return dir;
}
const fromTree = (dir) => READ.forEach((path) => existsSync(join(here, path)) && cpSync(join(here, path), join(dir, path), { recursive: true }));
const fromCommit = (dir) => {
  const archive = spawnSync('git', ['-C', peer, 'archive', '--format=tar', 'HEAD', ...READ], { maxBuffer: 1 << 30 });
  if (archive.status !== 0) throw new Error(`git archive in ${peer}: ${archive.stderr}`);
  spawnSync('tar', ['-x', '-C', dir], { input: archive.stdout });
};

const sides = [
  { name: 'this checkout', dir: scratch('here', fromTree, join(here, 'node_modules')), times: [] },
  { name: `peer ${peer}`, dir: scratch('peer', fromCommit, join(peer, 'node_modules')), times: [] },
];

function run(side) {
  const start = process.hrtime.bigint();
  const result = spawnSync(process.execPath, ['tools/check_builds.mjs'], { cwd: side.dir, encoding: 'utf8', env: { ...process.env, APP_BUILD: '' } });
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (result.status !== 0) throw new Error(`${side.name}: check:builds failed\n${result.stderr}`);
  return ms;
}

try {
  sides.forEach(run); // warm the file cache
  for (let i = 0; i < rounds; i += 1) for (const side of i % 2 === 0 ? sides : [...sides].reverse()) side.times.push(run(side));
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  for (const side of sides) console.log(`${side.name}: median ${median(side.times).toFixed(1)} ms, min ${Math.min(...side.times).toFixed(1)} ms over ${rounds} runs`);
  console.log(`ratio (this / peer): ${(median(sides[0].times) / median(sides[1].times)).toFixed(2)}`);
} finally {
  for (const side of sides) rmSync(side.dir, { recursive: true, force: true });
}
