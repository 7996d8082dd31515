// Writes the TypeScript types of the build description from builds/build.schema.json, so the
// two cannot drift apart: the schema is the source (the builder platform validates with the
// same file) and a test compares src/core/config/description.ts with this output.
const fs = require('node:fs');
const path = require('node:path');

const TYPES_FILE = 'src/core/config/description.ts';
const typeName = (defName) => `${defName[0].toUpperCase()}${defName.slice(1)}Json`;
const literal = (value) => (typeof value === 'string' ? `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'` : JSON.stringify(value));
const comment = (text, indent) => (text ? `${indent}/** ${text.replace(/\*\//g, '* /')} */\n` : '');

function typeOf(schema, indent) {
  if (schema.$ref !== undefined) return typeName(schema.$ref.replace('#/$defs/', ''));
  if (schema.const !== undefined) return literal(schema.const);
  if (schema.enum !== undefined) return schema.enum.map(literal).join(' | ');
  if (schema.oneOf !== undefined) return schema.oneOf.map((s) => typeOf(s, indent)).join(' | ');
  const types = [schema.type ?? 'unknown'].flat();
  return types
    .map((type) => {
      switch (type) {
        case 'string':
          return 'string';
        case 'integer':
        case 'number':
          return 'number';
        case 'boolean':
          return 'boolean';
        case 'null':
          return 'null';
        case 'array': {
          if (schema.prefixItems !== undefined) return `readonly [${schema.prefixItems.map((s) => typeOf(s, indent)).join(', ')}]`;
          if (schema.maxItems === 0) return 'readonly never[]';
          const item = typeOf(schema.items ?? {}, indent);
          return /[ |]/.test(item) ? `ReadonlyArray<${item}>` : `readonly ${item}[]`;
        }
        case 'object':
          return objectType(schema, indent);
        default:
          return 'unknown';
      }
    })
    .join(' | ');
}

function objectType(schema, indent) {
  const properties = Object.entries(schema.properties ?? {});
  if (properties.length === 0) {
    if (typeof schema.additionalProperties === 'object') return `Readonly<Record<string, ${typeOf(schema.additionalProperties, indent)}>>`;
    return 'Readonly<Record<string, never>>';
  }
  const inner = `${indent}  `;
  const required = new Set(schema.required ?? []);
  const members = properties.map(
    ([name, sub]) => `${comment(sub.description, inner)}${inner}readonly ${/^[A-Za-z_$][\w$]*$/.test(name) ? name : literal(name)}${required.has(name) ? '' : '?'}: ${typeOf(sub, inner)};`,
  );
  return `{\n${members.join('\n')}\n${indent}}`;
}

/** The text of src/core/config/description.ts for `schema`. */
function typesSource(schema) {
  const out = [
    '// Generated from builds/build.schema.json by tools/builds/schema_types.js; run',
    '// `node tools/check_builds.mjs --write-types` after changing the schema. Not edited by hand.',
    '',
    `${comment(schema.description, '')}export interface BuildDescription ${objectType(schema, '')}`,
  ];
  for (const [name, def] of Object.entries(schema.$defs ?? {})) {
    const body = typeOf(def, '');
    const doc = comment(def.description, '');
    out.push('', body.startsWith('{') ? `${doc}export interface ${typeName(name)} ${body}` : `${doc}export type ${typeName(name)} = ${body};`);
  }
  return `${out.join('\n')}\n`;
}

function writeTypes(root) {
  const schema = JSON.parse(fs.readFileSync(path.join(root, 'builds/build.schema.json'), 'utf8'));
  fs.writeFileSync(path.join(root, TYPES_FILE), typesSource(schema));
}

module.exports = { TYPES_FILE, typesSource, writeTypes };
