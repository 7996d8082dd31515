// Checks what `expo export -p android --source-maps` wrote:
// - the bundle the Android app loads must be Hermes bytecode. The export quietly writes plain
//   JavaScript instead when Hermes is turned off (`jsEngine: "jsc"` in app.json) or
//   `--no-bytecode` is given, and a device then parses the whole bundle at every start;
// - by its source map, the bundle holds every Android adapter under src/ and nothing only the
//   web build needs (react-dom, the web overlay, the web stand-ins): a file name that lets a web
//   file win on Android builds and passes every test, and ships an app without its SDKs;
// - the framework's text tables in the bundle are those of the build's languages
//   (tools/builds/framework_tables.js): no more, which would only cost bytes, and no fewer,
//   which would show those languages' framework texts in English;
// - the bundle and its map carry the same debug ID, by which a crash report is matched to the
//   map uploaded for that bundle.
//
//   node tools/check_android_bundle.mjs <export dir>
//
// Prints the bundle, its bytecode version, its size and its debug ID; exits 1 with the reason
// otherwise.
import { Buffer } from 'node:buffer';
import { closeSync, existsSync, openSync, readdirSync, readFileSync, readSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { platformModules } from './platform_files.mjs';

const require = createRequire(import.meta.url);
const { TEXTS_DIR } = require('./builds/language_checks.js');
const { loadSelectedBuild } = require('./builds/builds.js');
const { tableLanguages } = require('./builds/framework_tables.js');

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

/** A text as Hermes keeps it in a bundle's string table: one byte a character when it is ASCII, else UTF-16. */
const asStored = (text) => Buffer.from(text, /^[\x00-\x7f]*$/.test(text) ? 'latin1' : 'utf16le');

/**
 * Which of the framework's text tables the bundle holds, told by their texts in its string
 * table (a JSON module leaves no trace in the bytecode's source map): each table by its long
 * texts that no other table has, so that no word of the rest of the app is taken for one.
 */
function tableFaults(bundle, projectRoot, tables) {
  const dir = path.join(projectRoot, TEXTS_DIR);
  const all = Object.fromEntries(
    readdirSync(dir)
      .filter((name) => name.endsWith('.json'))
      .map((name) => [path.basename(name, '.json'), Object.values(JSON.parse(readFileSync(path.join(dir, name), 'utf8')))]),
  );
  const faults = [];
  for (const [language, texts] of Object.entries(all)) {
    if (language === 'en') continue;
    const others = new Set(Object.entries(all).flatMap(([other, values]) => (other === language ? [] : values)));
    const own = texts.filter((text) => text.length >= 16 && !others.has(text));
    const found = own.filter((text) => bundle.includes(asStored(text))).length;
    if (tables.includes(language) && found < own.length) faults.push(`the framework's ${language} texts are not in the bundle (${found} of ${own.length} found), though the build can run in ${language}`);
    if (!tables.includes(language) && found > 0) faults.push(`the framework's ${language} texts are in the bundle (${found} of ${own.length} found), though the build never runs in ${language}`);
  }
  return faults;
}

/**
 * Checks the bundle's source map against the platform variants of `projectRoot`'s src/ and,
 * when `tables` is given, against the languages whose framework tables it must carry besides
 * English; returns the debug ID, or throws an Error that lists every fault.
 */
export function checkAndroidSourceMap(dir, bundle, projectRoot, { tables } = {}) {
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
  if (tables !== undefined) faults.push(...tableFaults(readFileSync(bundleFile), projectRoot, tables));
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
    const { description } = loadSelectedBuild(process.cwd());
    const debugId = checkAndroidSourceMap(dir, bundle, process.cwd(), { tables: tableLanguages(process.cwd(), description) });
    console.log(`android bundle: ${bundle}, Hermes bytecode version ${version}, ${bytes} bytes (${(bytes / 1048576).toFixed(1)} MiB), debug ID ${debugId}`);
  } catch (error) {
    console.error(`android bundle check FAILED  ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
