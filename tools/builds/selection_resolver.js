// The selected build's module (src/app/selected_build) as Metro serves it: a virtual module
// made in memory from the checked build, so that no command has to write a file before Metro
// runs and reading the Expo config stays free of side effects. TypeScript and lint see the
// module's declaration beside it (src/app/selected_build.d.ts). The framework's text tables of
// languages the build never runs in resolve to an empty module (tools/builds/framework_tables.js).
const path = require('node:path');

const { SELECTION_MODULE, loadSelectedBuild, selectionSource } = require('./builds');
const { tableLanguages, unneededTable } = require('./framework_tables');

/** The selection module's import path without its extension, as the importers name it. */
const requestedPath = (root) => path.join(root, SELECTION_MODULE.replace(/\.ts$/, ''));

/** Whether `moduleName`, imported from `origin`, names the selection module. */
function namesSelection(root, origin, moduleName) {
  if (moduleName === '@/app/selected_build') return true;
  if (!moduleName.startsWith('.')) return false;
  return path.resolve(path.dirname(origin), moduleName).replace(/\.ts$/, '') === requestedPath(root);
}

/**
 * Metro's `resolveRequest` with the selection module of the build APP_BUILD selects; every
 * other request goes on to `next` (an earlier custom resolver) or Metro's own. The build is
 * checked here, so a faulty one stops Metro before it bundles anything.
 */
function selectionResolver(root, next, env = process.env) {
  const { name, description, expo } = loadSelectedBuild(root, env);
  const module = { type: 'virtualModule', virtualPath: path.join(root, SELECTION_MODULE), source: selectionSource(root, name, description, expo) };
  const unneeded = unneededTable(root, tableLanguages(root, description));
  return (context, moduleName, platform) => {
    if (namesSelection(root, context.originModulePath, moduleName)) return module;
    const resolution = (next ?? context.resolveRequest)(context, moduleName, platform);
    return resolution.type === 'sourceFile' && unneeded(resolution.filePath) ? { type: 'empty' } : resolution;
  };
}

/** Adds the selection module to a Metro config. */
function withSelectedBuild(config, root, env = process.env) {
  config.resolver.unstable_allowVirtualModules = true;
  config.resolver.resolveRequest = selectionResolver(root, config.resolver.resolveRequest, env);
  return config;
}

module.exports = { selectionResolver, withSelectedBuild };
