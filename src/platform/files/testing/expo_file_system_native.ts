import path from 'path';

/**
 * The device's storage under expo-file-system 58 and expo-asset 58, as their Android native
 * modules ("FileSystem", "ExpoAsset") behave, for tests that run the libraries' own JavaScript
 * in Android resolution. Each behaviour follows the Kotlin:
 *
 * - expo-file-system FileSystemModule.kt: which calls are promises (`write`, `bytes`, the
 *   handle's `readBytes` run on the IO dispatcher) and which return at once (`create`, `open`,
 *   `close`, `size`, `offset`); the directory constants;
 * - FileSystemFile.kt: `write` creates a missing file and replaces its bytes; `bytes` of a missing
 *   file fails; FileSystemDirectory.kt: `create` with `intermediates` / `idempotent`;
 * - FileSystemFileHandle.kt: `read(length)` reads at most what lies between the offset and the
 *   end of the file, and fails once the handle is closed;
 * - expo-asset AssetModule.kt: `downloadAsync` returns a file URI unchanged and copies any other
 *   asset into the cache directory as "ExponentAsset-<hash>.<type>", once.
 *
 * jest-expo hands each library the mock its package ships for its native module (a mock that
 * writes synchronously); this replaces that mock's members before the library first asks for
 * it. Import this file before anything that imports expo-file-system or expo-asset, then call
 * `installExpoFileSystemNative()` in each test.
 */

type Bytes = Uint8Array;

const PACKAGE = 'com.velmora.app';
const DOCUMENTS = `file:///data/user/0/${PACKAGE}/files/`;
const CACHE = `file:///data/user/0/${PACKAGE}/cache/`;

// Reports and IO completions arrive in real tasks, whatever timers a test fakes.
const realSetImmediate = globalThis.setImmediate;
const nextTask = () => new Promise<void>((resolve) => realSetImmediate(resolve));

interface Entry {
  readonly kind: 'file' | 'directory';
  bytes: Bytes;
}

/** A failure as the module's promise rejects with it: any exception that is not a coded one. */
function unexpected(javaException: string): Error {
  return Object.assign(new Error(javaException), { code: 'ERR_UNEXPECTED' });
}

/** The path a file URI names, as java.io.File sees it. */
function pathOf(uri: string): string {
  const withoutScheme = uri.replace(/^file:\/\//, '');
  const decoded = decodeURIComponent(withoutScheme);
  return decoded.length > 1 ? decoded.replace(/\/+$/, '') : decoded;
}

/** One device: its files, and the writes the IO dispatcher has not finished. */
class Storage {
  readonly entries = new Map<string, Entry>();
  /** Each handle read, with the length asked for. */
  readonly reads: { readonly path: string; readonly length: number }[] = [];
  /** Each finished write, in order. */
  readonly writes: string[] = [];
  private held: Promise<void> | null = null;
  private readonly failures: { readonly path: string | null; readonly javaException: string }[] = [];
  /** Packaged assets by hash: what the app's resources hold. */
  readonly packaged = new Map<string, Bytes>();

  constructor() {
    for (const dir of [DOCUMENTS, CACHE]) this.mkdirs(pathOf(dir));
  }

  mkdirs(dir: string): void {
    let at = '';
    for (const part of dir.split('/').filter((segment) => segment !== '')) {
      at = `${at}/${part}`;
      if (!this.entries.has(at)) this.entries.set(at, { kind: 'directory', bytes: new Uint8Array(0) });
    }
  }

  file(filePath: string): Entry | null {
    const entry = this.entries.get(filePath);
    return entry?.kind === 'file' ? entry : null;
  }

  /** `FileSystemFile.write`: validates, creates the file if missing, then replaces its bytes. */
  writeNow(filePath: string, bytes: Bytes): void {
    const existing = this.entries.get(filePath);
    if (existing?.kind === 'directory') throw unexpected('expo.modules.filesystem.InvalidTypeFileException: A folder with the same name already exists in the file location');
    if (this.entries.get(path.posix.dirname(filePath))?.kind !== 'directory') {
      throw unexpected(`java.io.FileNotFoundException: ${filePath}: open failed: ENOENT (No such file or directory)`);
    }
    this.entries.set(filePath, { kind: 'file', bytes: Uint8Array.from(bytes) });
    this.writes.push(filePath);
  }

  /** The IO dispatcher runs the write later; the promise settles once it is done. */
  async writeLater(filePath: string, bytes: Bytes): Promise<void> {
    const copy = Uint8Array.from(bytes);
    await nextTask();
    await this.held;
    const at = this.failures.findIndex((failure) => failure.path === null || failure.path === filePath);
    const failure = at < 0 ? undefined : this.failures.splice(at, 1)[0];
    if (failure !== undefined) throw unexpected(failure.javaException);
    this.writeNow(filePath, copy);
  }

  hold(): () => void {
    let release: () => void = () => {};
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = null;
      release();
    };
  }

  failNextWrite(javaException: string, to: string | null): void {
    this.failures.push({ path: to, javaException });
  }
}

let storage: Storage | null = null;

function device(): Storage {
  if (storage === null) throw new Error('installExpoFileSystemNative() was not called in this test');
  return storage;
}

const FILE_MODES = ['r', 'w', 'rw', 'wa', 'rwa', 'rwt', 'wt'] as const;

class NativeFileHandle {
  private position = 0;
  private open = true;

  constructor(
    private readonly filePath: string,
    private readonly mode: string,
  ) {}

  private entry(): Entry {
    if (!this.open) throw unexpected('expo.modules.filesystem.UnableToReadHandleException: Unable to read from a file handle: file handle is closed');
    const entry = device().file(this.filePath);
    if (entry === null) throw unexpected(`java.io.FileNotFoundException: ${this.filePath}`);
    return entry;
  }

  private read(length: number): Bytes {
    const entry = this.entry();
    if (!this.mode.includes('r')) throw unexpected('Cannot read. File opened in write-only mode.');
    device().reads.push({ path: this.filePath, length });
    const available = entry.bytes.length - this.position;
    const count = Math.min(length, available);
    if (count <= 0) return new Uint8Array(0);
    const bytes = entry.bytes.slice(this.position, this.position + count);
    this.position += count;
    return bytes;
  }

  async readBytes(length: number): Promise<Bytes> {
    await nextTask();
    return this.read(length);
  }

  readBytesSync(length: number): Bytes {
    return this.read(length);
  }

  close(): void {
    this.open = false;
  }

  get offset(): number | null {
    return this.open ? this.position : null;
  }

  set offset(value: number | null) {
    if (value === null) return;
    this.entry();
    this.position = value;
  }

  get size(): number | null {
    if (!this.open) return null;
    return device().file(this.filePath)?.bytes.length ?? null;
  }
}

class NativeFile {
  readonly uri: string;
  private readonly filePath: string;

  constructor(uri: string) {
    this.uri = uri.length > 'file:///'.length ? uri.replace(/\/+$/, '') : uri;
    this.filePath = pathOf(uri);
  }

  validatePath(): void {}

  get exists(): boolean {
    return device().file(this.filePath) !== null;
  }

  get size(): number {
    return device().file(this.filePath)?.bytes.length ?? 0;
  }

  get type(): string | null {
    return null;
  }

  create(options: { intermediates?: boolean; overwrite?: boolean } = {}): void {
    const store = device();
    if (this.exists && !options.overwrite) throw unexpected('expo.modules.filesystem.UnableToCreateException: Unable to create file or directory: it already exists');
    if (options.intermediates) store.mkdirs(path.posix.dirname(this.filePath));
    store.writeNow(this.filePath, new Uint8Array(0));
  }

  write(content: string | Bytes): Promise<void> {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    return device().writeLater(this.filePath, bytes);
  }

  writeSync(content: string | Bytes): void {
    device().writeNow(this.filePath, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  private contents(): Bytes {
    const entry = device().file(this.filePath);
    if (entry === null) throw unexpected(`java.io.FileNotFoundException: ${this.filePath}: open failed: ENOENT (No such file or directory)`);
    return Uint8Array.from(entry.bytes);
  }

  async bytes(): Promise<Bytes> {
    await nextTask();
    return this.contents();
  }

  bytesSync(): Bytes {
    return this.contents();
  }

  async text(): Promise<string> {
    return new TextDecoder().decode(await this.bytes());
  }

  open(mode?: string): NativeFileHandle {
    const chosen = mode ?? 'rw';
    if (!(FILE_MODES as readonly string[]).includes(chosen)) throw unexpected(`Unsupported file mode: '${chosen}'`);
    if (chosen.includes('r') && !this.exists) throw unexpected(`java.io.FileNotFoundException: ${this.filePath}: open failed: ENOENT (No such file or directory)`);
    return new NativeFileHandle(this.filePath, chosen);
  }

  delete(): void {
    if (!device().entries.delete(this.filePath)) throw unexpected(`Unable to delete: uri '${this.uri}' does not exist`);
  }
}

class NativeDirectory {
  readonly uri: string;
  private readonly dirPath: string;

  constructor(uri: string) {
    this.uri = uri.endsWith('/') ? uri : `${uri}/`;
    this.dirPath = pathOf(uri);
  }

  validatePath(): void {}

  get exists(): boolean {
    return device().entries.get(this.dirPath)?.kind === 'directory';
  }

  create(options: { intermediates?: boolean; idempotent?: boolean; overwrite?: boolean } = {}): void {
    const store = device();
    if (this.exists) {
      if (options.idempotent) return;
      throw unexpected('expo.modules.filesystem.UnableToCreateException: Unable to create file or directory: directory already exists');
    }
    const parent = path.posix.dirname(this.dirPath);
    if (!options.intermediates && store.entries.get(parent)?.kind !== 'directory') {
      throw unexpected('expo.modules.filesystem.UnableToCreateException: Unable to create file or directory: directory already exists or could not be created');
    }
    store.mkdirs(this.dirPath);
  }
}

/** AssetModule.kt `downloadAsync`. */
async function downloadAsync(uri: string, md5Hash: string | null | undefined, type: string): Promise<string> {
  const store = device();
  if (uri.startsWith('file:') && !uri.startsWith('file:///android_res/')) return uri;
  const id = md5Hash ?? uri;
  const local = `${CACHE}ExponentAsset-${id}.${type}`;
  if (store.file(pathOf(local)) !== null) return local;
  await nextTask();
  const bytes = md5Hash === null || md5Hash === undefined ? undefined : store.packaged.get(md5Hash);
  if (bytes === undefined) throw Object.assign(new Error(`Unable to download asset from url: ${uri}`), { code: 'ERR_UNABLE_TO_DOWNLOAD_ASSET' });
  store.writeNow(pathOf(local), bytes);
  return local;
}

const mockPath = (pkg: string, name: string) => path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'mocks', name);

// The same module objects jest-expo's native-module lookup loads for the two libraries.
const fileSystemModule: Record<string, unknown> = jest.requireActual(mockPath('expo-file-system', 'FileSystem'));
Object.assign(fileSystemModule, {
  documentDirectory: DOCUMENTS,
  cacheDirectory: CACHE,
  bundleDirectory: 'asset://',
  FileSystemFile: NativeFile,
  FileSystemFileHandle: NativeFileHandle,
  FileSystemDirectory: NativeDirectory,
});
const assetModule: Record<string, unknown> = jest.requireActual(mockPath('expo-asset', 'ExpoAsset'));
Object.assign(assetModule, { downloadAsync });

interface AssetMeta {
  readonly __packager_asset: true;
  readonly httpServerLocation: string;
  readonly name: string;
  readonly type: string;
  readonly hash: string;
  readonly scales: readonly number[];
  readonly fileHashes: readonly string[];
  readonly width?: number;
  readonly height?: number;
}

let installs = 0;

/** What a test does to the device's storage, and what it finds there. */
export interface ExpoFileSystemNative {
  /** The app's documents directory, as the module names it (a file URI ending in "/"). */
  readonly documentDirectory: string;
  /** Each handle read, with the length asked for. */
  readonly reads: readonly { readonly path: string; readonly length: number }[];
  /** The path of each finished write, in order. */
  readonly writes: readonly string[];
  /** The bytes of the file at an absolute path or file URI, or null when there is none. */
  bytesAt(pathOrUri: string): Uint8Array | null;
  /**
   * Packages an asset with the build under its bundler module id, as the bundler's asset
   * module registers it. An image carries its size, as the bundler records it for images.
   */
  packageAsset(moduleId: number, fileName: string, bytes: Uint8Array, options?: { image?: boolean }): void;
  /** Writes wait (on the IO dispatcher) until the returned function is called. */
  holdWrites(): () => void;
  /** The next write (to this path or file URI, if given) fails, as a Java exception of this text. */
  failNextWrite(options?: { readonly to?: string; readonly javaException?: string }): void;
}

/** A fresh device storage for one test. */
export function installExpoFileSystemNative(): ExpoFileSystemNative {
  const store = new Storage();
  storage = store;
  installs += 1;
  const install = installs;
  const metas = new Map<number, AssetMeta>();
  const registry: { getAssetByID: jest.Mock } = jest.requireMock('react-native/asset-registry');
  const defaultMeta: unknown = registry.getAssetByID.getMockImplementation()?.(0);
  registry.getAssetByID.mockImplementation((id: number) => metas.get(id) ?? defaultMeta);
  return {
    documentDirectory: DOCUMENTS,
    get reads() {
      return store.reads;
    },
    get writes() {
      return store.writes;
    },
    bytesAt(pathOrUri) {
      return store.file(pathOrUri.startsWith('file:') ? pathOf(pathOrUri) : pathOrUri)?.bytes ?? null;
    },
    packageAsset(moduleId, fileName, bytes, { image = false } = {}) {
      const dot = fileName.lastIndexOf('.');
      // A hash of its own per test: expo-asset keeps its assets by hash for the life of the module.
      const hash = `${install}-${moduleId}`;
      metas.set(moduleId, {
        __packager_asset: true,
        httpServerLocation: '/assets/packaged',
        name: dot < 0 ? fileName : fileName.slice(0, dot),
        type: dot < 0 ? '' : fileName.slice(dot + 1),
        hash,
        scales: [1],
        fileHashes: [hash],
        ...(image ? { width: 48, height: 48 } : {}),
      });
      store.packaged.set(hash, Uint8Array.from(bytes));
    },
    holdWrites() {
      return store.hold();
    },
    failNextWrite({ to, javaException = 'java.io.IOException: write failed: ENOSPC (No space left on device)' } = {}) {
      store.failNextWrite(javaException, to === undefined ? null : to.startsWith('file:') ? pathOf(to) : to);
    },
  };
}
