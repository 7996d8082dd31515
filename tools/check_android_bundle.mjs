// Checks what `expo export -p android` wrote: the bundle the Android app loads must be Hermes
// bytecode. The export quietly writes plain JavaScript instead when Hermes is turned off
// (`jsEngine: "jsc"` in app.json) or `--no-bytecode` is given, and a device then parses the
// whole bundle at every start; this check makes that a failure rather than a slower app.
//
//   node tools/check_android_bundle.mjs <export dir>
//
// Prints the bundle, its bytecode version and its size; exits 1 with the reason otherwise.
import { Buffer } from 'node:buffer';
import { closeSync, existsSync, openSync, readdirSync, readFileSync, readSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist-android');
  try {
    const { bundle, version, bytes } = checkAndroidBundle(dir);
    console.log(`android bundle: ${bundle}, Hermes bytecode version ${version}, ${bytes} bytes (${(bytes / 1048576).toFixed(1)} MiB)`);
  } catch (error) {
    console.error(`android bundle check FAILED  ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
