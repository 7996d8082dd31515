#!/usr/bin/env node
// Checks app builds before any build work.
//
//   node tools/check_builds.mjs              every build under builds/, then the selected one
//   node tools/check_builds.mjs --selected   only the build APP_BUILD selects
//   node tools/check_builds.mjs --write-types  regenerate the description's TypeScript types
//
// Each fault is printed as "<file>:<line>:<column>: <JSON path>: <what is there and what was
// expected>", each warning the same way after "warning: "; the exit code is 1 when there is a
// fault. It writes nothing: Metro's resolver makes the selected build's module
// (tools/builds/selection_resolver.js).
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { listBuilds, reviewBuild, selectedBuild } = require('./builds/builds.js');
const { writeTypes } = require('./builds/schema_types.js');

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);

async function main() {
  if (args.includes('--write-types')) {
    await writeTypes(root);
    return 0;
  }
  let name;
  try {
    name = selectedBuild(root);
  } catch (error) {
    console.error(error.message);
    return 1;
  }
  const names = args.includes('--selected') ? [name] : listBuilds(root);
  let faulty = 0;
  const count = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
  for (const build of names) {
    const { faults, warnings } = reviewBuild(root, build);
    const lines = [...faults, ...warnings];
    if (faults.length === 0) console.log(`check:builds: ${build} holds${warnings.length ? `, with ${count(warnings.length, 'warning')}:` : ''}`);
    else {
      faulty += 1;
      console.error(`check:builds: ${build} has ${count(faults.length, 'fault')}${warnings.length ? ` and ${count(warnings.length, 'warning')}` : ''}:`);
    }
    for (const line of lines) (faults.length ? console.error : console.log)(`  ${line}`);
  }
  return faulty > 0 ? 1 : 0;
}

process.exitCode = await main();
