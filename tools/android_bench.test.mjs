// The pure pieces of the Android bundle bench (bench/android/): reading build:android's export
// step, attributing a bundle's bytes by source map, and reading TurboModule specs.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';

import { exportStep } from '../bench/android/exports.mjs';
import { specsInSource } from '../bench/android/module_specs.mjs';
import { bytesPerPackage, bytesPerSource, packageOf } from '../bench/android/source_map_bytes.mjs';

describe('the export step of build:android', () => {
  // Each row gives a name, a script, and the expected environment and arguments. The steps joined
  // by `&&` on either side are ignored, and so is an `npx` in front. The output folder is left out
  // of the arguments in both spellings, `--output-dir x` and `--output-dir=x`, while other flags
  // keep their order. Quotes around an environment value are removed.
  const cases = [
    ['plain', 'node tools/check_builds.mjs --selected && expo export -p android --output-dir dist-android && node tools/check_android_bundle.mjs dist-android', {}, ['-p', 'android']],
    [
      'with its environment and source maps',
      'node a.mjs && EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 expo export -p android --output-dir=dist-android --source-maps && node b.mjs',
      { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
      ['-p', 'android', '--source-maps'],
    ],
    ['through npx, with a quoted value', `FOO="a b" npx expo export --platform android --output-dir out`, { FOO: 'a b' }, ['--platform', 'android']],
  ];
  for (const [name, script, env, args] of cases) {
    it(`reads the environment and arguments: ${name}`, () => {
      assert.deepEqual(exportStep(script), { env, args });
    });
  }
  it('says so when the script exports nothing', () => {
    assert.throws(() => exportStep('node tools/build_android.mjs'), /no `expo export` step/);
  });
});

describe('bytes by source map', () => {
  // Two modules, one line each, as Metro writes them. The second line holds a two-byte
  // character: columns count UTF-16 units, bytes count UTF-8.
  const code = '__d(function(){aaaa;bbbb},0);\n__d(function(){"é"},1);';
  // The first line is 29 bytes. The second is 23 UTF-16 units but 24 bytes, because é takes two.
  const [line1, line2] = code.split('\n');
  const map = {
    version: 3,
    sections: [
      // One source: the whole line is its, wrapper included, though only 'aaaa' is mapped.
      { offset: { line: 0, column: 0 }, map: { version: 3, sources: ['/node_modules/@scope/pkg/a.js'], names: [], mappings: 'eAAA' } },
      // Two sources: each segment's source takes the bytes up to the next segment; a segment
      // without a source gives '(unmapped)'.
      { offset: { line: 1, column: 0 }, map: { version: 3, sources: ['/src/app/x.ts', '/node_modules/other/b.js'], names: [], mappings: 'AAAA,cCAA,G' } },
    ],
  };

  it('gives every byte to one source, and a module wrapper to its module', () => {
    const bytes = bytesPerSource(code, map);
    // The `+ 1` is the newline, which goes to the module whose line it ends. On the second line
    // the segments start at columns 14 and 17, so the sources get 14 bytes, then 4 for three
    // characters including é, then 6 unmapped.
    const wanted = new Map([
      ['/node_modules/@scope/pkg/a.js', Buffer.byteLength(line1) + 1],
      ['/src/app/x.ts', 14],
      ['/node_modules/other/b.js', Buffer.byteLength(line2.slice(14, 17))],
      ['(unmapped)', Buffer.byteLength(line2.slice(17))],
    ]);
    assert.deepEqual(bytes, wanted);
    // 30 + 14 + 4 + 6 = 54, the size of the whole bundle, so no byte is lost or counted twice.
    assert.equal([...bytes.values()].reduce((a, b) => a + b, 0), Buffer.byteLength(code));
  });

  it('groups the sources by package, largest first', () => {
    // The sizes are 30, 14, 6 and 4. Keys are spread into an array because the order of the map is
    // what is tested.
    assert.deepEqual([...bytesPerPackage(code, map).keys()], ['@scope/pkg', 'src/', '(unmapped)', 'other']);
  });

  // The last `node_modules` in a path decides the package, so a nested dependency counts as itself
  // and not as its host; a scoped name keeps both parts. Outside `node_modules` the top folder is
  // the group, and root files share one group with bundler-made modules, whose names start with a
  // NUL character.
  const packages = [
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/node_modules/rxjs/dist/cjs/index.js', 'rxjs'],
    ['/src/platform/ads/ads.ts', 'src/'],
    ['/index.ts', '(bundle set-up and root files)'],
    ['\0polyfill:external-require', '(bundle set-up and root files)'],
    ['/builds/nuvarel/build.json', 'builds/'],
  ];
  for (const [source, name] of packages) {
    // `JSON.stringify` writes the NUL character as a visible escape in the test's name.
    it(`puts ${JSON.stringify(source)} in ${name}`, () => assert.equal(packageOf(source), name));
  }
});

describe('TurboModule specs', () => {
  it('reads a TypeScript spec: methods, the kinds they return, the registered name', () => {
    const source = `
      import type { TurboModule } from 'react-native';
      import { TurboModuleRegistry } from 'react-native';
      type Scheme = 'light' | 'dark';
      export interface Spec extends TurboModule {
        /** Starts the SDK. */
        initialize(): Promise<AdapterStatus[]>;
        setAppMuted(muted: boolean): void;
        getScheme(): Scheme;
        isReady(): boolean;
        logEvent(name: string, params?: Object | null): Promise<void>;
        initiateWithHashedEmailAddress(
          hashedEmailAddress: string,
        ): Promise<void>;
        getConstants(): { version: string };
      }
      export default TurboModuleRegistry.getEnforcing<Spec>('RNAdsModule');`;
    // `getScheme` is a 'string' only if the `Scheme` alias is followed to its string literals. A
    // signature spread over several lines is still read, and `getConstants` is left out.
    assert.deepEqual(specsInSource(source), {
      RNAdsModule: { initialize: 'promise', setAppMuted: 'void', getScheme: 'string', isReady: 'boolean', logEvent: 'promise', initiateWithHashedEmailAddress: 'promise' },
    });
  });

  it('reads a Flow spec with readonly arrow members', () => {
    const source = `
      export interface Spec extends TurboModule {
        readonly getConstants: () => {| HEIGHT: number |};
        readonly now: () => number;
        readonly getMarkTime: (name: string) => ?number;
        readonly getEntries: () => ReadonlyArray<RawPerformanceEntry>;
        readonly queueMicrotask: (callback: () => unknown) => void;
        +getInfo: () => {| a: string, b: number |};
      }
      export default (TurboModuleRegistry.get<Spec>(
        'NativePerformanceCxx',
      ): ?Spec);`;
    // A nullable return such as `?number` counts as 'null', whatever type it wraps.
    // `queueMicrotask` is 'void' although its callback parameter has an arrow of its own, so the
    // return type must be taken after the outer parameter list. The `+` variance mark is accepted
    // like `readonly`.
    assert.deepEqual(specsInSource(source), {
      NativePerformanceCxx: { now: 'number', getMarkTime: 'null', getEntries: 'array', queueMicrotask: 'void', getInfo: 'object' },
    });
  });

  it('gives nothing for a file that registers no module by name', () => {
    // The registry gets a variable here, not a string literal, so there is no name to list the
    // methods under.
    assert.deepEqual(specsInSource('export interface Spec extends TurboModule { f(): void; }\nexport default TurboModuleRegistry.get<Spec>(name);'), {});
  });
});
