// The Android exports the bench measures. The Hermes bytecode export is made exactly as
// `npm run build:android` makes the bundle that ships: its `expo export` command, with the
// environment variables the script sets, is read from package.json at every run. The plain
// JavaScript export for the analysis is the same command with `--no-bytecode --source-maps`.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** Splits one shell command into words: plain words, and '…' or "…" quoted ones. */
export function shellWords(command) {
  const words = [];
  const pattern = /\s*(?:"((?:[^"\\]|\\.)*)"|'([^']*)'|([^\s'"]+))/gy;
  let match;
  let word = null;
  let last = 0;
  while ((match = pattern.exec(command)) !== null) {
    const glued = word !== null && match.index === last && !/^\s/.test(match[0]);
    const text = match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : (match[2] ?? match[3]);
    if (glued) word += text;
    else {
      if (word !== null) words.push(word);
      word = text;
    }
    last = pattern.lastIndex;
  }
  if (word !== null) words.push(word);
  if (command.slice(last).trim() !== '') throw new Error(`cannot read the shell command ${JSON.stringify(command)}`);
  return words;
}

/**
 * The `expo export` step of an npm script: the environment it sets and the export's arguments,
 * less `--output-dir`, which the bench chooses.
 */
export function exportStep(script) {
  const steps = script.split(/&&|;/).map((step) => shellWords(step.trim()));
  const step = steps.find((words) => {
    const at = words.findIndex((w) => !/^[A-Za-z_][A-Za-z0-9_]*=/.test(w));
    const command = words.slice(at, words[at] === 'npx' ? at + 3 : at + 2);
    return command.join(' ').replace(/^npx /, '') === 'expo export';
  });
  if (!step) throw new Error(`no \`expo export\` step in ${JSON.stringify(script)}`);
  const env = {};
  let at = 0;
  for (; at < step.length && /^[A-Za-z_][A-Za-z0-9_]*=/.test(step[at]); at += 1) {
    const eq = step[at].indexOf('=');
    env[step[at].slice(0, eq)] = step[at].slice(eq + 1);
  }
  const rest = step.slice(at + (step[at] === 'npx' ? 3 : 2));
  const args = [];
  for (let i = 0; i < rest.length; i += 1) {
    if (rest[i] === '--output-dir') i += 1;
    else if (!rest[i].startsWith('--output-dir=')) args.push(rest[i]);
  }
  return { env, args };
}

/** The bytecode export (as the app ships) and the plain one with source maps, of build:android. */
export function androidExports(projectRoot) {
  const scripts = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')).scripts ?? {};
  if (!scripts['build:android']) throw new Error('package.json has no build:android script');
  const { env, args } = exportStep(scripts['build:android']);
  const plainArgs = [...args.filter((a) => a !== '--bytecode'), ...['--no-bytecode', '--source-maps'].filter((a) => !args.includes(a))];
  return { env, bytecode: args, plain: plainArgs };
}

export const describeExport = (env, args) => [...Object.entries(env).map(([k, v]) => `${k}=${v}`), 'expo', 'export', ...args].join(' ');

/** Runs `expo export <args> --output-dir <outDir>` in `projectDir`; its output goes to `log`. */
export function runExport(projectDir, env, args, outDir, extraEnv = {}) {
  rmSync(outDir, { recursive: true, force: true });
  try {
    execFileSync('npx', ['expo', 'export', ...args, '--output-dir', outDir], {
      cwd: projectDir,
      env: { ...process.env, CI: '1', ...extraEnv, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(`expo export ${args.join(' ')} failed in ${projectDir}:\n${output}`);
  }
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const bundle = metadata.fileMetadata?.android?.bundle;
  if (typeof bundle !== 'string') throw new Error(`${outDir}/metadata.json names no Android bundle`);
  return join(outDir, bundle);
}
