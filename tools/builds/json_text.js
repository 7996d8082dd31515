// Reads a build's JSON files as the bundler reads them for the app, keeping the place of
// every value so that each fault names its line and column. The bundler (Metro) skips one
// byte-order mark at the start of a JSON file; so does this reader. A member name given twice
// is a fault: JSON.parse would keep the last one without a word.
const { evaluate, parse, tokenize } = require('@humanwhocodes/momoa');

const { fault } = require('./faults');

class JsonSyntaxError extends Error {
  constructor(message, line, column) {
    super(message);
    this.line = line;
    this.column = column;
  }
}

const withoutByteOrderMark = (text) => (text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);

/** Where the text inside the quotes that are open at `offset` begins, or -1. */
function openTextAt(source, offset) {
  let start = -1;
  for (let i = 0; i < offset; i += 1) {
    if (start < 0) {
      if (source[i] === '"') start = i;
    } else if (source[i] === '\\') i += 1;
    else if (source[i] === '"') start = -1;
  }
  return start;
}

const VALUE = ['LBrace', 'LBracket', 'String', 'Number', 'Boolean', 'Null'];
// What may come next, by the innermost open bracket and the last token: as words, and as tokens.
const GRAMMAR = {
  top: { start: ['a value', VALUE], value: [undefined, []] },
  LBrace: {
    open: ["a quoted member name or '}'", ['String', 'RBrace']],
    comma: ['a quoted member name', ['String']],
    name: ["':'", ['Colon']],
    colon: ['a value', VALUE],
    value: ["',' or '}'", ['Comma', 'RBrace']],
  },
  LBracket: { open: ["a value or ']'", [...VALUE, 'RBracket']], comma: ['a value', VALUE], value: ["',' or ']'", ['Comma', 'RBracket']] },
};

/** What the grammar allows after `tokens`: [words or undefined for nothing, token types]. */
function nextAfter(tokens) {
  const open = [];
  let last = 'start';
  for (const { type } of tokens) {
    if (type === 'LBrace' || type === 'LBracket') {
      open.push(type);
      last = 'open';
    } else if (type === 'RBrace' || type === 'RBracket') {
      open.pop();
      last = 'value';
    } else if (type === 'Colon') last = 'colon';
    else if (type === 'Comma') last = 'comma';
    else last = type === 'String' && open.at(-1) === 'LBrace' && (last === 'open' || last === 'comma') ? 'name' : 'value';
  }
  return GRAMMAR[open.at(-1) ?? 'top'][last];
}

function tokensOf(text) {
  try {
    return tokenize(text, { mode: 'json' });
  } catch {
    return [];
  }
}

/** momoa's error in the project's words: what is there and what was expected. */
function syntaxError(source, error) {
  const atEnd = /end of input/.test(error.message);
  let offset = atEnd ? source.trimEnd().length : error.offset;
  const at = (position) => {
    const before = source.slice(0, position);
    const line = before.split('\n').length;
    return [line, position - before.lastIndexOf('\n')];
  };
  const fail = (message, position = offset) => new JsonSyntaxError(message, ...at(position));
  const textStart = openTextAt(source, atEnd ? source.length : offset);
  if (textStart >= 0) {
    if (atEnd) return fail('a text that is never closed by \'"\'', textStart);
    if (source[offset] < ' ') return fail('a control character inside a text (write it as an escape such as \\n)');
    if (source[offset] === '\\') return fail(`an unknown escape '\\${source[offset + 1] ?? ''}'`);
  }
  // A number such as 01 is reported at its start; the fault is the character after the 0.
  const named = /character '(.)'/su.exec(error.message)?.[1];
  if (named !== undefined && source[offset] !== named) offset = source.indexOf(named, offset);
  const tokens = tokenize(source.slice(0, offset), { mode: 'json' });
  // A text that ends too early is reported at its last token, which itself fits.
  const rest = /token/.test(error.message) ? tokensOf(source.slice(offset)) : [];
  if (rest.length === 1 && nextAfter(tokens)[1].includes(rest[0].type)) {
    return fail(`the end of the text where ${nextAfter([...tokens, rest[0]])[0]} was expected`, source.trimEnd().length);
  }
  const word = /^[A-Za-z_$][\w$]*/.exec(source.slice(offset))?.[0];
  const found = atEnd ? 'the end of the text' : `'${word ?? source[offset]}'`;
  const [expected] = nextAfter(tokens);
  return fail(expected === undefined ? `${found} after the end of the value` : `${found} where ${expected} was expected`);
}

/** Every member name given twice in an object, each at its second place. */
function duplicateMembers(node, path = [], out = []) {
  if (node.type === 'Object') {
    const seen = new Map();
    for (const member of node.members) {
      const name = member.name.value;
      const first = seen.get(name);
      if (first !== undefined) {
        out.push(fault([...path, name], `is given twice, the first time at line ${first.line}, column ${first.column}; expected each member name once in an object`, 'key'));
      } else seen.set(name, member.name.loc.start);
      duplicateMembers(member.value, [...path, name], out);
    }
  } else if (node.type === 'Array') node.elements.forEach((element, i) => duplicateMembers(element.value, [...path, i], out));
  return out;
}

/**
 * Reads `text` as JSON (RFC 8259, no extensions); throws JsonSyntaxError with line and
 * column. Gives the value (the last of members given twice, as the bundler keeps it), the
 * faults of names given twice, and `locate(path, on)`: the line and column of the value at
 * `path`, or of its member name with on === 'key'; a path that runs past the text stops at
 * the last value it reaches.
 */
function readJson(text) {
  const source = withoutByteOrderMark(text);
  let document;
  try {
    document = parse(source, { mode: 'json' });
  } catch (error) {
    if (error.line === undefined) throw error;
    throw syntaxError(source, error);
  }
  const locate = (path, on = 'value') => {
    let node = document.body;
    let name;
    for (const key of path) {
      const next =
        node.type === 'Object' ? node.members.findLast((m) => m.name.value === key) : node.type === 'Array' ? { value: node.elements[key]?.value } : undefined;
      if (next?.value === undefined) {
        name = undefined;
        break;
      }
      node = next.value;
      name = next.name;
    }
    const { line, column } = (on === 'key' && name !== undefined ? name : node).loc.start;
    return { line, column };
  };
  return { value: evaluate(document), duplicates: duplicateMembers(document.body), locate };
}

module.exports = { readJson, JsonSyntaxError };
