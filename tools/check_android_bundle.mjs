// Checks what `expo export -p android --source-maps` wrote:
// - the bundle the Android app loads must be Hermes bytecode. The export quietly writes plain
//   JavaScript instead when Hermes is turned off (`jsEngine: "jsc"` in app.json) or
//   `--no-bytecode` is given, and a device then parses the whole bundle at every start;
// - by its source map, the bundle holds every Android adapter under src/ and nothing only the
//   web build needs (react-dom, the web overlay, the web stand-ins): a file name that lets a web
//   file win on Android builds and passes every test, and ships an app without its SDKs;
// - the bundle and its map carry the same debug ID, by which a crash report is matched to the
//   map uploaded for that bundle.
//
//   node tools/check_android_bundle.mjs <export dir>
//
// Prints the bundle, its bytecode version, its size and its debug ID; exits 1 with the reason
// otherwise.
import { Buffer } from 'node:buffer';
import { closeSync, existsSync, openSync, readdirSync, readFileSync, readSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { platformModules } from './platform_files.mjs';

// The first eight bytes of every Hermes bytecode file (hermes BytecodeFileFormat.h, MAGIC),
// as @expo/cli's own isHermesBytecodeBundleAsync reads them: little-endian 0x1F1903C103BC1FC6.
export const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

function readHeader(file) {
  const fd = openSync(file, 'r');
  try {
    const header = Buffer.alloc(12);
    const read = readSync(fd, header, 0, header.length, 0);
    return header.subarray(0, read);
  } finally {
    closeSync(fd);
  }
}

/** The bytecode version of a Hermes file, or null when the file is not Hermes bytecode. */
export function hermesBytecodeVersion(file) {
  const header = readHeader(file);
  if (header.length < 12 || !header.subarray(0, 8).equals(HERMES_MAGIC)) return null;
  return header.readUInt32LE(8);
}

/**
 * Checks an export directory; returns the Android bundle's path (relative to the directory),
 * bytecode version and size in bytes, or throws an Error that says what is wrong.
 */
export function checkAndroidBundle(dir) {
  const metadataFile = path.join(dir, 'metadata.json');
  if (!existsSync(metadataFile)) throw new Error(`${metadataFile} is missing: is ${dir} the output of expo export -p android?`);
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8'));
  const bundle = metadata.fileMetadata?.android?.bundle;
  if (typeof bundle !== 'string') throw new Error(`${metadataFile} names no Android bundle`);
  const bundleFile = path.join(dir, bundle);
  if (!existsSync(bundleFile)) throw new Error(`the Android bundle ${bundle} named by metadata.json is missing`);
  // Every script of the Android export is checked, not only the one metadata.json names:
  // a chunk left as JavaScript would be parsed on the device just the same.
  const scriptsDir = path.dirname(bundleFile);
  for (const name of readdirSync(scriptsDir)) {
    const file = path.join(scriptsDir, name);
    if (statSync(file).isFile() && !name.endsWith('.map') && hermesBytecodeVersion(file) === null) {
      throw new Error(`${path.relative(dir, file)} is not Hermes bytecode (is Hermes off in app.json, or --no-bytecode given?)`);
    }
  }
  const version = hermesBytecodeVersion(bundleFile);
  return { bundle, version, bytes: statSync(bundleFile).size };
}

/** Modules of the web build alone, as the source map names them (from the project root). */
const WEB_ONLY = [/^node_modules\/react-dom\//, /^node_modules\/react-native-web\//, /^src\/platform\/overlay\//, /^src\/platform\/ads\/web_test_/];

/**
 * Checks the bundle's source map against the platform variants of `projectRoot`'s src/;
 * returns the debug ID, or throws an Error that lists every fault.
 */
export function checkAndroidSourceMap(dir, bundle, projectRoot) {
  const bundleFile = path.join(dir, bundle);
  const mapFile = `${bundleFile}.map`;
  if (!existsSync(mapFile)) throw new Error(`${bundle}.map is missing: export with --source-maps`);
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sources = new Set((map.sources ?? []).map((source) => source.replace(/^\/+/, '')));
  const relative = (file) => path.relative(projectRoot, file).split(path.sep).join('/');
  const faults = [];
  const webOnly = new Set([...sources].filter((source) => WEB_ONLY.some((pattern) => pattern.test(source))));
  for (const module of platformModules(path.join(projectRoot, 'src')).values()) {
    for (const file of [...module.android, ...module.native]) {
      if (!sources.has(relative(file))) faults.push(`the Android adapter ${relative(file)} is not in the bundle`);
    }
    for (const file of [...module.base, ...module.web]) if (sources.has(relative(file))) webOnly.add(relative(file));
  }
  for (const source of [...webOnly].sort()) faults.push(`${source} is for the web build only, yet in the Android bundle`);
  const debugId = map.debugId;
  if (typeof debugId !== 'string' || debugId === '') faults.push(`${bundle}.map has no debug ID: is Sentry's Metro config in metro.config.js?`);
  else if (!readFileSync(bundleFile).includes(debugId)) faults.push(`${bundle} does not carry its map's debug ID ${debugId}`);
  if (faults.length > 0) throw new Error(faults.join('\n  '));
  return debugId;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist-android');
  try {
    const { bundle, version, bytes } = checkAndroidBundle(dir);
    const debugId = checkAndroidSourceMap(dir, bundle, process.cwd());
    console.log(`android bundle: ${bundle}, Hermes bytecode version ${version}, ${bytes} bytes (${(bytes / 1048576).toFixed(1)} MiB), debug ID ${debugId}`);
  } catch (error) {
    console.error(`android bundle check FAILED  ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
