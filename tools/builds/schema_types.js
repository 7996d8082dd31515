// Writes the TypeScript types of the build description from builds/build.schema.json, so the
// two cannot drift apart: the schema is the source (the builder platform validates with the
// same file) and a test compares src/core/config/description.ts with this output.
const fs = require('node:fs');
const path = require('node:path');

const TYPES_FILE = 'src/core/config/description.ts';
const SCHEMA_FILE = 'builds/build.schema.json';

const banner = [
  '// Generated from builds/build.schema.json by tools/builds/schema_types.js; run',
  '// `node tools/check_builds.mjs --write-types` after changing the schema. Not edited by hand.',
].join('\n');

/** The text of src/core/config/description.ts for `schema`. */
async function typesSource(schema) {
  // Loaded here only: the generator and its formatter are large, and only this needs them.
  const { compile } = require('json-schema-to-typescript');
  // Each definition is exported under its name + "Json" (the records of the configuration
  // tree take the plain names); the generator names a definition by the $id it gives it.
  const nameOf = (s, key) => {
    if (s.$id === schema.$id) return 'BuildDescription';
    const name = key ?? (typeof s.$id === 'string' && /^[A-Za-z]\w*$/.test(s.$id) ? s.$id : undefined);
    return name === undefined ? undefined : `${name[0].toUpperCase()}${name.slice(1)}Json`;
  };
  return compile(structuredClone(schema), 'BuildDescription', {
    bannerComment: banner,
    readonly: true,
    additionalProperties: false,
    unreachableDefinitions: true,
    customName: nameOf,
    style: { singleQuote: true, printWidth: 140 },
  });
}

async function writeTypes(root) {
  const schema = JSON.parse(fs.readFileSync(path.join(root, SCHEMA_FILE), 'utf8'));
  fs.writeFileSync(path.join(root, TYPES_FILE), await typesSource(schema));
}

module.exports = { TYPES_FILE, typesSource, writeTypes };
