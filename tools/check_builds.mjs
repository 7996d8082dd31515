#!/usr/bin/env node
// Checks app builds before any build work.
//
//   node tools/check_builds.mjs              every build under builds/, then the selected one
//   node tools/check_builds.mjs --selected   only the build APP_BUILD selects
//   node tools/check_builds.mjs --write-types  regenerate the description's TypeScript types
//
// Each fault is printed as "<file>: <JSON path>: <what is wrong and what was expected>"; the
// exit code is 1 when there is any. The selected build's module for the bundler
// (src/app/selected_build.ts) is written only when that build is sound.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { buildWarnings, checkBuild, listBuilds, prepareSelectedBuild, selectedBuild } = require('./builds/builds.js');
const { writeTypes } = require('./builds/schema_types.js');

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);

function main() {
  if (args.includes('--write-types')) {
    writeTypes(root);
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
  for (const build of names) {
    const faults = checkBuild(root, build);
    if (faults.length === 0) {
      const warnings = buildWarnings(root, build);
      console.log(`check:builds: ${build} holds${warnings.length === 0 ? '' : `, with ${warnings.length} warning${warnings.length === 1 ? '' : 's'}:`}`);
      for (const warning of warnings) console.log(`  warning: ${warning}`);
      continue;
    }
    faulty += 1;
    console.error(`check:builds: ${build} has ${faults.length} fault${faults.length === 1 ? '' : 's'}:`);
    for (const fault of faults) console.error(`  ${fault}`);
  }
  if (faulty > 0) return 1;
  prepareSelectedBuild(root);
  return 0;
}

process.exitCode = main();
