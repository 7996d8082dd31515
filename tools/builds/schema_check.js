// Checks a JSON value against a JSON Schema (draft 2020-12) with ajv, and says every fault
// in the project's words: where it is, what is there and what was expected.
const Ajv2020 = require('ajv/dist/2020').default;
const addFormats = require('ajv-formats').default;

const { fault, shown } = require('./faults');

// allErrors: every fault at once. strict: a keyword the validator does not know is an error in
// the schema, not a rule silently left out. discriminator: a union keyed by "kind" is checked
// against the branch its kind names only.
const ajv = new Ajv2020({ allErrors: true, strict: true, discriminator: true, verbose: true });
addFormats(ajv, ['uri']);

const validators = new Map();
function validatorOf(schema) {
  if (!validators.has(schema.$id)) validators.set(schema.$id, ajv.compile(schema));
  return validators.get(schema.$id);
}

const typeWords = { string: 'a text', integer: 'a whole number', number: 'a number', boolean: 'true or false', object: 'an object', array: 'a list', null: 'null' };

function kindOf(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return 'the number';
  if (typeof value === 'boolean') return '';
  return typeWords[typeof value];
}
const is = (value) => `is ${[kindOf(value), shown(value)].filter(Boolean).join(' ')}`.replace(/^is null null$/, 'is null');

/** What a schema asks for, in words, for "has no ..., expected ... there". */
function expectedOf(schema, root) {
  let s = schema ?? {};
  while (s.$ref !== undefined) s = root.$defs?.[s.$ref.replace('#/$defs/', '')] ?? {};
  if (s.const !== undefined) return shown(s.const);
  if (s.enum !== undefined) return `one of ${s.enum.map(shown).join(', ')}`;
  if (s.pattern !== undefined) return `a text matching ${s.pattern}${s.description ? ` (${s.description})` : ''}`;
  if (s.oneOf !== undefined) return s.oneOf.map((branch) => expectedOf(branch, root)).join(' or ');
  if (s.type !== undefined) return [s.type].flat().map((t) => typeWords[t]).join(' or ');
  return 'a value';
}

const plural = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** One ajv error as a fault of the project, or undefined when another error says it better. */
function faultOf(error, path, root) {
  const { params, data, parentSchema } = error;
  switch (error.keyword) {
    case 'type':
      return fault(path, `${is(data)}, expected ${[params.type].flat().map((t) => typeWords[t]).join(' or ')}`);
    case 'enum':
      return fault(path, `is ${shown(data)}, expected one of ${params.allowedValues.map(shown).join(', ')}`);
    case 'const':
      return fault(path, `is ${shown(data)}, expected ${shown(params.allowedValue)}`);
    case 'required':
      return fault(path, `has no "${params.missingProperty}", expected ${expectedOf(parentSchema.properties?.[params.missingProperty], root)} there`);
    case 'additionalProperties': {
      const names = Object.keys(parentSchema.properties ?? {});
      return fault([...path, params.additionalProperty], `is not a field here, expected only ${names.length ? names.map((n) => `"${n}"`).join(', ') : 'no fields'}`, 'key');
    }
    case 'propertyNames':
      return fault([...path, params.propertyName], `names a key ${shown(params.propertyName)}, expected ${expectedOf(parentSchema.propertyNames, root)}`, 'key');
    case 'pattern':
      return fault(path, `is ${shown(data)}, expected ${expectedOf(parentSchema, root)}`);
    case 'format':
      return fault(path, `is ${shown(data)}, expected an absolute URL`);
    case 'minLength':
      return fault(path, `is ${shown(data)}, expected at least ${plural(params.limit, 'character')}`);
    case 'minimum':
      return fault(path, `is ${data}, expected at least ${params.limit}`);
    case 'maximum':
      return fault(path, `is ${data}, expected at most ${params.limit}`);
    case 'minItems':
      return fault(path, `has ${plural(data.length, 'item')}, expected at least ${params.limit}`);
    case 'maxItems':
    case 'items':
      return fault(path, `has ${plural(data.length, 'item')}, expected at most ${params.limit}`);
    case 'discriminator': {
      const kinds = parentSchema.oneOf.map((branch) => shown(kindOfBranch(branch, root))).join(', ');
      if (params.error === 'tag' && !Object.hasOwn(data, params.tag)) return fault(path, `has no "${params.tag}", expected one of ${kinds} there`);
      return fault([...path, params.tag], `is ${shown(data[params.tag])}, expected one of ${kinds}`);
    }
    default:
      return fault(path, `${is(data)}: ${error.message}`);
  }
}

function kindOfBranch(branch, root) {
  let s = branch;
  while (s.$ref !== undefined) s = root.$defs[s.$ref.replace('#/$defs/', '')];
  return s.properties.kind.const;
}

/** A JSON pointer into `value` as the path of its member names and list indices. */
function pathOf(pointer, value) {
  const path = [];
  let at = value;
  for (const raw of pointer.split('/').slice(1)) {
    const key = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    path.push(Array.isArray(at) ? Number(key) : key);
    at = at?.[key];
  }
  return path;
}

/**
 * Every fault of `value` against `schema`. A union that is not keyed by "kind" (a value or
 * null) names the faults of the branch the value's type chooses; a value of neither type is one
 * fault that names both.
 */
function checkSchema(value, schema) {
  const validate = validatorOf(schema);
  if (validate(value)) return [];
  const errors = validate.errors.filter((e) => e.propertyName === undefined);
  const unions = errors.filter((e) => e.keyword === 'oneOf' && e.params.passingSchemas === null);
  const inUnion = (e, u) => e.instancePath === u.instancePath || e.instancePath.startsWith(`${u.instancePath}/`);
  const kept = errors.filter((e) => e.keyword !== 'oneOf' && !(e.keyword === 'type' && unions.some((u) => u.instancePath === e.instancePath)));
  const faults = kept.map((e) => faultOf(e, pathOf(e.instancePath, value), schema));
  for (const u of unions) {
    if (!kept.some((e) => inUnion(e, u))) faults.push(fault(pathOf(u.instancePath, value), `${is(u.data)}, expected ${expectedOf(u.parentSchema, schema)}`));
  }
  return faults;
}

module.exports = { checkSchema };
