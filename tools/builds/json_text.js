// A strict JSON reader that says where the text goes wrong. JSON.parse names no line or
// column in its messages, and a builder needs both to find a fault in a long description.

class JsonSyntaxError extends Error {
  constructor(message, line, column) {
    super(`line ${line}, column ${column}: ${message}`);
    this.line = line;
    this.column = column;
  }
}

const escapes = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/** Parses `text` as JSON (RFC 8259, no extensions); throws JsonSyntaxError with line and column. */
function parseJson(text) {
  let at = 0;

  const fail = (message, position = at) => {
    const before = text.slice(0, position);
    const line = before.split('\n').length;
    const column = position - before.lastIndexOf('\n');
    throw new JsonSyntaxError(message, line, column);
  };
  const shown = () => (at >= text.length ? 'the end of the text' : `'${text[at]}'`);
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
  };
  const expect = (char, what) => {
    space();
    if (text[at] !== char) fail(`${shown()} where ${what} was expected`);
    at += 1;
  };

  function string() {
    const start = at;
    at += 1;
    let out = '';
    for (;;) {
      if (at >= text.length) fail('a text that is never closed by \'"\'', start);
      const char = text[at];
      if (char === '"') {
        at += 1;
        return out;
      }
      if (char < ' ') fail('a control character inside a text (write it as an escape such as \\n)');
      if (char === '\\') {
        const next = text[at + 1];
        if (next === 'u') {
          const digits = text.slice(at + 2, at + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(digits)) fail('\\u not followed by four hexadecimal digits');
          out += String.fromCharCode(parseInt(digits, 16));
          at += 6;
        } else if (next !== undefined && Object.hasOwn(escapes, next)) {
          out += escapes[next];
          at += 2;
        } else {
          fail(`an unknown escape '\\${next ?? ''}'`);
        }
      } else {
        out += char;
        at += 1;
      }
    }
  }

  function number() {
    const match = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(text.slice(at));
    if (match === null || match[0] === '-') fail(`${shown()} where a value was expected`);
    at += match[0].length;
    return Number(match[0]);
  }

  function value() {
    space();
    const char = text[at];
    if (char === '{') return object();
    if (char === '[') return array();
    if (char === '"') return string();
    for (const [word, result] of [['true', true], ['false', false], ['null', null]]) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return result;
      }
    }
    if (char === '-' || (char >= '0' && char <= '9')) return number();
    return fail(`${shown()} where a value was expected`);
  }

  function object() {
    at += 1;
    const out = {};
    space();
    if (text[at] === '}') {
      at += 1;
      return out;
    }
    for (;;) {
      space();
      if (text[at] !== '"') fail(`${shown()} where a quoted member name was expected`);
      const keyAt = at;
      const key = string();
      if (Object.hasOwn(out, key)) fail(`the member "${key}" is given twice`, keyAt);
      expect(':', "':'");
      Object.defineProperty(out, key, { value: value(), enumerable: true, writable: true, configurable: true });
      space();
      if (text[at] === ',') {
        at += 1;
        continue;
      }
      if (text[at] === '}') {
        at += 1;
        return out;
      }
      fail(`${shown()} where ',' or '}' was expected`);
    }
  }

  function array() {
    at += 1;
    const out = [];
    space();
    if (text[at] === ']') {
      at += 1;
      return out;
    }
    for (;;) {
      out.push(value());
      space();
      if (text[at] === ',') {
        at += 1;
        continue;
      }
      if (text[at] === ']') {
        at += 1;
        return out;
      }
      fail(`${shown()} where ',' or ']' was expected`);
    }
  }

  const result = value();
  space();
  if (at < text.length) fail(`${shown()} after the end of the value`);
  return result;
}

module.exports = { parseJson, JsonSyntaxError };
