// The TurboModules an Android build carries and their methods, read from the same specs that
// React Native's codegen builds the native side from: every package the app depends on that
// declares `codegenConfig` in its package.json (React Native itself among them), and in its
// `jsSrcsDir` each `interface Spec extends TurboModule` with the name it is registered under.
// The stubs use them to list a module's methods (some JavaScript walks a module's keys, as a
// TurboModule's host object gives them) and to answer a method in the kind its spec returns.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The text between the brace at `open` and the one that closes it. */
function braced(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return text.slice(open + 1, i);
    }
  }
  return null;
}

/**
 * Splits a spec body into its members at depth 0: `;` or `,` ends one, as in TS and Flow, and so
 * does a line break unless the member goes on (after `=>`, `:` or `|`).
 */
function members(text) {
  const body = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const out = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < body.length; i += 1) {
    const c = body[i];
    if ('({[<'.includes(c)) depth += 1;
    else if (')}]>'.includes(c) && !(c === '>' && body[i - 1] === '=')) depth -= 1;
    else if ((c === ';' || c === ',' || (c === '\n' && !/(=>|:|\|)\s*$/.test(body.slice(start, i)))) && depth === 0) {
      out.push(body.slice(start, i));
      start = i + 1;
    }
  }
  out.push(body.slice(start));
  return out.map((m) => m.trim()).filter(Boolean);
}

/** What a return type is, as the stub answers it: promise, void, null, boolean, number, string, array or object. */
export function returnKind(type, aliases = {}) {
  const t = type.trim().replace(/;$/, '');
  if (/^[A-Za-z_$][\w$]*$/.test(t) && aliases[t] !== undefined && aliases[t] !== type) return returnKind(aliases[t], { ...aliases, [t]: undefined });
  if (/^Promise\s*</.test(t)) return 'promise';
  if (t === 'void' || t === 'undefined') return 'void';
  if (t.startsWith('?') || /\|\s*(null|undefined|void)\b/.test(t) || /\b(null|undefined)\s*\|/.test(t)) return 'null';
  if (t === 'boolean') return 'boolean';
  if (t === 'number' || t === 'Int32' || t === 'Double' || t === 'Float') return 'number';
  if (t === 'string' || /^(['"][^'"]*['"]\s*\|?\s*)+$/.test(t)) return 'string';
  if (/^(Readonly|ReadOnly)?Array\s*</.test(t) || t.endsWith('[]') || /^\$ReadOnlyArray\s*</.test(t)) return 'array';
  return 'object';
}

/** The method kinds of one member, or null when it is not a method. */
function method(member, aliases) {
  const text = member.replace(/^(readonly|\+)\s*/, '');
  // name: (args) => Ret   or   name?: () => Ret
  let m = /^([A-Za-z_$][\w$]*)\??\s*:\s*\(/.exec(text);
  if (m) {
    const arrow = topLevelArrow(text, m[0].length - 1);
    return arrow === -1 ? null : [m[1], returnKind(text.slice(arrow + 2), aliases)];
  }
  // name(args): Ret
  m = /^([A-Za-z_$][\w$]*)\??\s*(<[^>]*>)?\s*\(/.exec(text);
  if (m) {
    const close = closing(text, m[0].length - 1);
    if (close === -1) return null;
    const rest = text.slice(close + 1).trim();
    return [m[1], rest.startsWith(':') ? returnKind(rest.slice(1), aliases) : 'void'];
  }
  return null;
}

function closing(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '(') depth += 1;
    else if (text[i] === ')') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return -1;
}

function topLevelArrow(text, open) {
  const close = closing(text, open);
  if (close === -1) return -1;
  const at = text.indexOf('=>', close);
  return at;
}

/**
 * The TurboModule specs in one source file: { [registered name]: { [method]: kind } }. A file
 * whose interface is not registered by a literal name gives nothing.
 */
export function specsInSource(source) {
  const names = [...source.matchAll(/TurboModuleRegistry\s*\.\s*(?:get|getEnforcing)\s*(?:<\s*([\w$]+)\s*>)?\s*\(\s*['"]([^'"]+)['"]/g)];
  if (names.length === 0) return {};
  const aliases = Object.fromEntries([...source.matchAll(/(?:^|\n)\s*(?:export\s+)?type\s+([A-Za-z_$][\w$]*)\s*=\s*([^;{]+);/g)].map((m) => [m[1], m[2].trim()]));
  const out = {};
  for (const [, specName = 'Spec', moduleName] of names) {
    const head = new RegExp(`interface\\s+${specName}\\s+extends\\s+TurboModule\\s*\\{`).exec(source);
    if (!head) continue;
    const body = braced(source, head.index + head[0].length - 1);
    if (body === null) continue;
    const methods = {};
    for (const member of members(body)) {
      const found = method(member, aliases);
      if (found && found[0] !== 'getConstants') methods[found[0]] = found[1];
    }
    out[moduleName] = methods;
  }
  return out;
}

function* specFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === '__tests__' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* specFiles(path);
    // The iOS specs of a module are left out: an Android build has the Android one.
    else if (/^Native.*\.(js|ts|tsx)$/.test(entry.name) && !/\.d\.ts$|IOS\b|IOS\.|\.ios\./.test(entry.name)) yield path;
  }
}

/** Every TurboModule spec of the packages the project depends on, by registered module name. */
export function moduleSpecs(projectRoot) {
  const require = createRequire(join(projectRoot, 'package.json'));
  const { dependencies = {} } = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'));
  const specs = {};
  for (const name of new Set(['react-native', ...Object.keys(dependencies)])) {
    let pkgFile;
    try {
      pkgFile = require.resolve(`${name}/package.json`);
    } catch {
      continue;
    }
    const { codegenConfig } = JSON.parse(readFileSync(pkgFile, 'utf8'));
    const dirs = [codegenConfig?.jsSrcsDir, ...(codegenConfig?.libraries ?? []).map((l) => l.jsSrcsDir)].filter(Boolean);
    for (const dir of dirs) {
      const full = join(dirname(pkgFile), dir);
      if (!existsSync(full) || !statSync(full).isDirectory()) continue;
      for (const file of specFiles(full)) {
        const source = readFileSync(file, 'utf8');
        if (!source.includes('TurboModule')) continue;
        for (const [module, methods] of Object.entries(specsInSource(source))) specs[module] = { ...specs[module], ...methods };
      }
    }
  }
  return specs;
}
