// Times readTags against music-metadata and node-id3 on the same in-memory files.
// Run: node bench/read_tags.bench.mjs [--quick]
//
// Node's type stripping cannot load the reader (its imports have no file extensions), so the reader and the
// fixture builders are transpiled with the project's own typescript package into a temporary folder first. A link
// to the project's node_modules in that folder lets the reader's own imports of packages resolve.
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, mkdirSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

function transpileReader() {
  const source = join(root, 'src/audio/tag_reader');
  const out = mkdtempSync(join(tmpdir(), 'tag_reader_bench_'));
  symlinkSync(join(root, 'node_modules'), join(out, 'node_modules'), 'dir');
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
        const { outputText } = ts.transpileModule(readFileSync(path, 'utf8'), {
          compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
          fileName: path,
        });
        const target = join(out, relative(source, path)).replace(/\.ts$/, '.js');
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, outputText);
      }
    }
  };
  walk(source);
  writeFileSync(join(out, 'package.json'), '{"type":"commonjs"}');
  return out;
}

const compiled = transpileReader();
process.on('exit', () => rmSync(compiled, { recursive: true, force: true }));
const { readTags, TagType } = require(join(compiled, 'index.js'));
const fx = require(join(compiled, 'testing/fixtures.js'));
const { parseBuffer } = await import('music-metadata');
const NodeID3 = require('node-id3');

// A short run of MPEG-1 layer III frame headers (128 kbit/s, 44.1 kHz), so every reader sees audio after the tag.
function audio(frames) {
  const frame = new Uint8Array(417);
  frame.set([0xff, 0xfb, 0x90, 0x00]);
  return fx.concat(...Array.from({ length: frames }, () => frame));
}

// Bytes shaped like a JPEG: a start-of-image marker, then entropy-coded data in which every 0xFF is followed by
// a stuffed zero, as JPEG writes it. This sets how often unsynchronisation has something to undo.
function jpegLike(length, seed) {
  const out = new Uint8Array(length);
  out.set([0xff, 0xd8, 0xff, 0xe0]);
  let x = seed;
  for (let i = 4; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = (x >>> 8) & 0xff;
    if (out[i] === 0xff && i + 1 < length) out[++i] = 0;
  }
  return out;
}

const text = (id, value, encoding = 0) => fx.frame23(id, fx.concat(fx.encodedText(value, encoding), encoding === 1 ? [0, 0] : [0]));

function largePictureFile() {
  return fx.concat(
    fx.id3v2(3, [
      text('TIT2', 'Large picture'),
      text('TPE1', 'Some Artist'),
      text('TALB', 'Some Album'),
      fx.frame23('APIC', fx.apicBody('image/jpeg', 3, '', jpegLike(1_500_000, 5))),
    ], { padding: 1024 }),
    audio(40),
  );
}

function manyFramesFile() {
  const ids = ['TIT1', 'TIT3', 'TCOM', 'TENC', 'TEXT', 'TKEY', 'TLAN', 'TMED', 'TOPE', 'TPUB', 'TSRC', 'TSSE'];
  const frames = [text('TIT2', 'Many frames'), text('TPE1', 'Artist')];
  for (let i = 0; i < 500; i++) {
    if (i % 2 === 0) frames.push(fx.frame23('TXXX', fx.concat([0], fx.latin1(`key ${i}`), [0], fx.latin1(`value number ${i}`))));
    else frames.push(text(ids[i % ids.length], `text value ${i} \u00e9`, i % 4 === 1 ? 1 : 0));
  }
  return fx.concat(fx.id3v2(3, frames, { padding: 2048 }), audio(40));
}

function typicalFile() {
  const t4 = (id, value) => fx.frame24(id, fx.concat(fx.encodedText(value, 3), [0]));
  return fx.concat(
    fx.id3v2(4, [
      t4('TIT2', 'A Typical Song'), t4('TPE1', 'The Band'), t4('TPE2', 'The Band'), t4('TALB', 'The Album \u00e9dition'),
      t4('TDRC', '2019-04-05'), t4('TRCK', '3/12'), t4('TPOS', '1/1'), t4('TCON', 'Indie'), t4('TCOM', 'Writer One'),
      t4('TSSE', 'Lavf58.29.100'), t4('TLEN', '215000'),
      fx.frame24('COMM', fx.concat([3], fx.latin1('eng'), [0], fx.utf8('A short comment'))),
      fx.frame24('APIC', fx.apicBody('image/jpeg', 3, '', jpegLike(30_000, 9))),
    ], { padding: 4096 }),
    audio(40),
    fx.id3v1({ title: 'A Typical Song', artist: 'The Band', album: 'The Album', year: '2019', track: 3, genre: 17 }),
  );
}

// Compressed frames, as some older taggers write every frame: the text frames and a small picture.
function compressedFile() {
  const packed = (id, body) => fx.compressedFrame23(id, body);
  const textBody = (value) => fx.concat(fx.encodedText(value, 0), [0]);
  return fx.concat(
    fx.id3v2(3, [
      packed('TIT2', textBody('A Compressed Song')), packed('TPE1', textBody('The Band')), packed('TALB', textBody('The Album')),
      packed('TYER', textBody('2004')), packed('TRCK', textBody('7/10')), packed('TCON', textBody('(17)')),
      packed('TENC', textBody('An Old Tagger 1.0')), packed('COMM', fx.concat([0], fx.latin1('eng'), [0], fx.latin1('A short comment'))),
      packed('APIC', fx.apicBody('image/jpeg', 3, '', jpegLike(30_000, 13))),
    ], { padding: 1024 }),
    audio(40),
  );
}

function unsynchronisedPictureFile() {
  const frames = fx.concat(text('TIT2', 'Unsynchronised'), fx.frame23('APIC', fx.apicBody('image/jpeg', 3, '', jpegLike(1_000_000, 11))));
  return fx.concat(fx.id3v2(3, [fx.unsynchronise(frames)], { flags: 0x80 }), audio(40));
}

const quick = process.argv.includes('--quick');
const files = [
  { name: 'large picture (1.5 MB)', bytes: largePictureFile(), iterations: 300 },
  { name: '500 small frames', bytes: manyFramesFile(), iterations: 400 },
  { name: 'unsynchronised 1 MB picture (v2.3)', bytes: unsynchronisedPictureFile(), iterations: 200 },
  { name: 'typical file', bytes: typicalFile(), iterations: 3000 },
  { name: 'compressed frames (v2.3)', bytes: compressedFile(), iterations: 2000 },
];

const types = [TagType.id3v2, TagType.id3v1];
const mmOptions = { duration: false, skipCovers: false, skipPostHeaders: true };
const mmFileInfo = { mimeType: 'audio/mpeg', size: 0 };

const readers = {
  ours: (bytes) => readTags(bytes, types),
  'music-metadata': (bytes) => parseBuffer(bytes, { ...mmFileInfo, size: bytes.length }, mmOptions),
  'node-id3': (_bytes, buffer) => NodeID3.read(buffer),
};

function first(tags, key) {
  for (const tag of tags) if (typeof tag.tags[key] === 'string') return tag.tags[key];
  return undefined;
}

async function time(read, bytes, buffer, iterations) {
  for (let i = 0; i < Math.max(20, iterations / 10); i++) await read(bytes, buffer);
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) await read(bytes, buffer);
  return Number(process.hrtime.bigint() - start) / 1e9;
}

const fmt = (n) => n.toLocaleString('en-US', { maximumFractionDigits: 0 }).padStart(10);

for (const file of files) {
  const buffer = Buffer.from(file.bytes.buffer, file.bytes.byteOffset, file.bytes.length);
  const iterations = quick ? Math.ceil(file.iterations / 10) : file.iterations;

  // The readers must agree on what they read, or the timings compare different work.
  const ours = readTags(file.bytes, types);
  const theirs = await parseBuffer(file.bytes, { ...mmFileInfo, size: file.bytes.length }, mmOptions);
  const theirsId3 = NodeID3.read(buffer);
  const picture = ours[0]?.tags.picture;
  const ourPicture = picture instanceof Map ? picture.values().next().value?.bytes : undefined;
  const same = (a, b) => a !== undefined && b !== undefined && Buffer.compare(Buffer.from(a), Buffer.from(b)) === 0;
  const checks = [
    ['title vs music-metadata', first(ours, 'title'), theirs.common.title],
    ['title vs node-id3', first(ours, 'title'), theirsId3.title],
    ['picture vs music-metadata', true, ourPicture === undefined || same(ourPicture, theirs.common.picture?.[0]?.data)],
    ['picture vs node-id3', true, ourPicture === undefined || same(ourPicture, theirsId3.image?.imageBuffer)],
  ];
  for (const [what, a, b] of checks) if (a !== b) console.log(`  note: ${what} differ (${a} / ${b}); timings compare different work`);

  // Interleaved rounds, best of each, so a slow moment of the machine does not land on one reader only.
  const best = {};
  for (let round = 0; round < 3; round++) {
    for (const [name, read] of Object.entries(readers)) {
      const seconds = await time(read, file.bytes, buffer, iterations);
      best[name] = Math.min(best[name] ?? Infinity, seconds);
    }
  }
  const ops = Object.fromEntries(Object.entries(best).map(([name, s]) => [name, iterations / s]));
  console.log(`${file.name} (${(file.bytes.length / 1024).toFixed(0)} KiB, ${iterations} reads)`);
  for (const [name, rate] of Object.entries(ops)) {
    const ratio = name === 'ours' ? '' : `  ours is ${(ops.ours / rate).toFixed(1)}x`;
    console.log(`  ${name.padEnd(15)}${fmt(rate)} ops/s${ratio}`);
  }
}
