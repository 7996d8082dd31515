// The platform variants under src/: every `x.native.*`, `x.android.*` and `x.web.*` file with
// the plain `x.*` beside it, and which of them Metro gives for `./x` on each platform.
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const VARIANT = /^(?<stem>.+)\.(?<platform>native|android|web)\.(?<ext>[cm]?[jt]sx?)$/;
const SOURCE = /^(?<stem>.+)\.(?<ext>[cm]?[jt]sx?)$/;
const TEST = /\.test\.[cm]?[jt]sx?$/;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(file);
    else if (SOURCE.test(entry.name) && !TEST.test(entry.name) && !entry.name.endsWith('.d.ts')) yield file;
  }
}

/**
 * The modules of `srcDir` that have platform variants, keyed by `dir/stem`: for each, its
 * variant files by platform ("native", "android", "web") and its plain files ("base").
 */
export function platformModules(srcDir) {
  const files = [...sourceFiles(srcDir)];
  const modules = new Map();
  for (const file of files) {
    const variant = VARIANT.exec(path.basename(file));
    if (!variant) continue;
    const key = path.join(path.dirname(file), variant.groups.stem);
    modules.set(key, { native: [], android: [], web: [], base: [] });
  }
  for (const file of files) {
    const name = path.basename(file);
    const variant = VARIANT.exec(name);
    const key = path.join(path.dirname(file), (variant ?? SOURCE.exec(name)).groups.stem);
    const module = modules.get(key);
    if (module) module[variant ? variant.groups.platform : 'base'].push(file);
  }
  return modules;
}

/** The files a platform must get for the module, best first; null when any file will do. */
export function expectedFiles(module, platform) {
  if (platform === 'web') return module.web.length > 0 ? module.web : module.base;
  return module.android.length > 0 ? module.android : module.native;
}

/**
 * Metro's own resolver, as `expo export` sets it up from the project's metro.config.js: the
 * project's file map and resolver settings, and Expo CLI's one change to the context, which
 * turns `.native` files off for the web (its withMetroMultiPlatform: `preferNativePlatform:
 * platform !== 'web'`). `resolve(fromFile, name, platform)` gives the absolute file path.
 */
export async function metroResolver(projectRoot) {
  const require = createRequire(path.join(projectRoot, 'package.json'));
  const Metro = require('metro');
  const { default: DependencyGraph } = require('metro/private/node-haste/DependencyGraph');
  const { resolve } = require('metro-resolver');
  const config = await Metro.loadConfig({ cwd: projectRoot, config: path.join(projectRoot, 'metro.config.js') });
  const ownResolve = config.resolver.resolveRequest;
  const graph = new DependencyGraph(
    {
      ...config,
      reporter: { update() {} },
      resolver: {
        ...config.resolver,
        resolveRequest: (context, name, platform) => {
          const expoContext = { ...context, preferNativePlatform: platform !== 'web' };
          return ownResolve ? ownResolve(expoContext, name, platform) : resolve(expoContext, name, platform);
        },
      },
    },
    { watch: false },
  );
  await graph.ready();
  return {
    resolve(fromFile, name, platform) {
      const dependency = { name, data: { key: name, asyncType: null, isESMImport: true, isOptional: false, locs: [] } };
      const resolution = graph.resolveDependency(fromFile, dependency, platform, {}, { assumeFlatNodeModules: false });
      return resolution.filePath;
    },
    end: () => graph.end(),
  };
}
