// Checks a JSON value against the subset of JSON Schema (draft 2020-12) that
// builds/build.schema.json uses, and returns every fault, not only the first one.
//
// Keywords: type, enum, const, properties, required, additionalProperties, propertyNames,
// items, prefixItems, minItems, maxItems, minLength, pattern, format "uri", minimum, maximum,
// oneOf, $ref to "#/$defs/<name>". Any other keyword is refused when the schema is loaded,
// so the schema cannot say more than is checked here.

const known = new Set([
  '$schema', '$id', '$defs', '$ref', '$comment', 'title', 'description',
  'type', 'enum', 'const', 'properties', 'required', 'additionalProperties', 'propertyNames',
  'items', 'prefixItems', 'minItems', 'maxItems', 'minLength', 'pattern', 'format', 'minimum', 'maximum', 'oneOf',
]);

/** Keywords of `schema` (and everything below it) that this checker does not implement. */
function unsupportedKeywords(schema, at = '#') {
  if (typeof schema !== 'object' || schema === null) return [];
  const found = [];
  for (const [key, sub] of Object.entries(schema)) {
    if (!known.has(key)) found.push(`${at}/${key}`);
    if (key === 'properties' || key === '$defs') {
      for (const [name, child] of Object.entries(sub)) found.push(...unsupportedKeywords(child, `${at}/${key}/${name}`));
    } else if (key === 'prefixItems' || key === 'oneOf') {
      sub.forEach((child, i) => found.push(...unsupportedKeywords(child, `${at}/${key}/${i}`)));
    } else if (['items', 'additionalProperties', 'propertyNames'].includes(key)) {
      found.push(...unsupportedKeywords(sub, `${at}/${key}`));
    }
  }
  return found;
}

const typeOf = (value) => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
};
const typeMatches = (value, type) => typeOf(value) === type || (type === 'number' && typeOf(value) === 'integer');
const typeWords = { string: 'a text', integer: 'a whole number', number: 'a number', boolean: 'true or false', object: 'an object', array: 'a list', null: 'null' };
const show = (value) => {
  const text = String(JSON.stringify(value));
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
};
const memberPath = (path, key) => (/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`);

function isUri(text) {
  try {
    const url = new URL(text);
    return url.protocol.length > 1 && !/\s/.test(text) && (url.host !== '' || url.protocol === 'mailto:');
  } catch {
    return false;
  }
}

/**
 * Every fault of `value` against `root`'s schema, as { path, message } with a JSON path
 * such as `$.activities[0].activity.route`.
 */
function checkSchema(value, root) {
  const faults = [];
  const resolve = (schema) => {
    let current = schema;
    const seen = new Set();
    while (current.$ref !== undefined) {
      if (seen.has(current.$ref)) throw new Error(`schema: circular $ref ${current.$ref}`);
      seen.add(current.$ref);
      const name = /^#\/\$defs\/([^/]+)$/.exec(current.$ref)?.[1];
      const target = name === undefined ? undefined : root.$defs?.[name];
      if (target === undefined) throw new Error(`schema: unknown $ref ${current.$ref}`);
      current = { ...target, description: current.description ?? target.description, $refName: name };
    }
    return current;
  };

  const expected = (schema) => {
    const s = resolve(schema);
    if (s.const !== undefined) return show(s.const);
    if (s.enum !== undefined) return `one of ${s.enum.map(show).join(', ')}`;
    if (s.pattern !== undefined) return `a text matching ${s.pattern}${s.description ? ` (${s.description})` : ''}`;
    if (s.type !== undefined) return [s.type].flat().map((t) => typeWords[t] ?? t).join(' or ');
    return 'a valid value';
  };

  function check(v, schema, path, out) {
    const s = resolve(schema);
    if (s.oneOf !== undefined) return checkOneOf(v, s, path, out);
    if (s.const !== undefined && JSON.stringify(v) !== JSON.stringify(s.const)) {
      out.push({ path, message: `is ${show(v)}, expected ${show(s.const)}` });
      return;
    }
    if (s.enum !== undefined && !s.enum.some((option) => JSON.stringify(option) === JSON.stringify(v))) {
      out.push({ path, message: `is ${show(v)}, expected one of ${s.enum.map(show).join(', ')}` });
      return;
    }
    if (s.type !== undefined) {
      const types = [s.type].flat();
      if (!types.some((type) => typeMatches(v, type))) {
        out.push({ path, message: `is ${typeOf(v) === 'integer' || typeOf(v) === 'number' ? 'the number' : typeOf(v) === 'null' ? '' : `${typeWords[typeOf(v)]}`} ${show(v)}, expected ${types.map((t) => typeWords[t] ?? t).join(' or ')}`.replace('is  ', 'is ') });
        return;
      }
    }
    switch (typeOf(v)) {
      case 'string': {
        if (s.minLength !== undefined && v.length < s.minLength) out.push({ path, message: `is ${show(v)}, expected at least ${s.minLength} character${s.minLength === 1 ? '' : 's'}` });
        if (s.pattern !== undefined && !new RegExp(s.pattern, 'u').test(v)) out.push({ path, message: `is ${show(v)}, expected ${expected(s)}` });
        else if (s.format === 'uri' && !isUri(v)) out.push({ path, message: `is ${show(v)}, expected an absolute URL` });
        break;
      }
      case 'integer':
      case 'number': {
        if (s.minimum !== undefined && v < s.minimum) out.push({ path, message: `is ${v}, expected at least ${s.minimum}` });
        if (s.maximum !== undefined && v > s.maximum) out.push({ path, message: `is ${v}, expected at most ${s.maximum}` });
        break;
      }
      case 'array': {
        const prefix = s.prefixItems ?? [];
        if (s.minItems !== undefined && v.length < s.minItems) out.push({ path, message: `has ${v.length} item${v.length === 1 ? '' : 's'}, expected at least ${s.minItems}` });
        if (s.maxItems !== undefined && v.length > s.maxItems) out.push({ path, message: `has ${v.length} items, expected at most ${s.maxItems}` });
        if (s.items === false && v.length > prefix.length) out.push({ path, message: `has ${v.length} items, expected ${prefix.length}` });
        v.forEach((item, i) => {
          const itemSchema = i < prefix.length ? prefix[i] : s.items;
          if (itemSchema !== undefined && itemSchema !== false) check(item, itemSchema, `${path}[${i}]`, out);
        });
        break;
      }
      case 'object': {
        const properties = s.properties ?? {};
        for (const name of s.required ?? []) {
          if (!Object.hasOwn(v, name)) out.push({ path, message: `has no "${name}", expected ${expected(properties[name] ?? {})} there` });
        }
        for (const [key, item] of Object.entries(v)) {
          const at = memberPath(path, key);
          if (s.propertyNames !== undefined) {
            const nameFaults = [];
            check(key, s.propertyNames, at, nameFaults);
            if (nameFaults.length > 0) out.push({ path: at, message: `names a key ${show(key)}, expected ${expected(s.propertyNames)}` });
          }
          if (Object.hasOwn(properties, key)) check(item, properties[key], at, out);
          else if (s.additionalProperties === false) {
            const names = Object.keys(properties);
            out.push({ path: at, message: `is not a field here, expected only ${names.length ? names.map((n) => `"${n}"`).join(', ') : 'no fields'}` });
          } else if (typeof s.additionalProperties === 'object') check(item, s.additionalProperties, at, out);
        }
        break;
      }
      default:
    }
  }

  // A oneOf whose branches are objects told apart by a constant "kind" is checked against
  // the branch its kind names, so the faults are that branch's and not a vague "no match".
  function checkOneOf(v, s, path, out) {
    const branches = s.oneOf.map(resolve);
    const kinds = branches.map((b) => (b.type === 'object' ? b.properties?.kind?.const : undefined));
    if (kinds.every((k) => k !== undefined) && typeOf(v) === 'object') {
      const i = kinds.indexOf(v.kind);
      if (i < 0) {
        out.push({ path: Object.hasOwn(v, 'kind') ? `${path}.kind` : path, message: `${Object.hasOwn(v, 'kind') ? `is ${show(v.kind)}` : 'has no "kind"'}, expected one of ${kinds.map(show).join(', ')}` });
        return;
      }
      check(v, s.oneOf[i], path, out);
      return;
    }
    const results = s.oneOf.map((branch) => {
      const branchFaults = [];
      check(v, branch, path, branchFaults);
      return branchFaults;
    });
    const passing = results.filter((r) => r.length === 0).length;
    if (passing === 1) return;
    if (passing > 1) {
      out.push({ path, message: `matches ${passing} of the alternatives, expected exactly one` });
      return;
    }
    // The closest alternative's faults say most about what was meant.
    const closest = results.reduce((best, r) => (r.length < best.length ? r : best));
    if (results.length > 1 && closest.length === 1 && closest[0].path === path) {
      out.push({ path, message: `is ${show(v)}, expected ${s.oneOf.map(expected).join(' or ')}` });
    } else out.push(...closest);
  }

  check(value, root, '$', faults);
  return faults;
}

module.exports = { checkSchema, unsupportedKeywords };
