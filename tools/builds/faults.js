// One finding of the build check and the one line it is printed as. Every check (JSON
// syntax, schema, meaning, contrast) returns these records; only this file knows the line.
//
// A finding: { path, message, warning, on }. `path` lists the member names and list indices
// from the top of the file down to the value it is about; `on: 'key'` points the line at the
// member's name instead of its value (a field that should not be there, a key of the wrong
// form). A warning is printed but does not stop a build.

/** A fault: the build is refused. */
const fault = (path, message, on = 'value') => ({ path, message, warning: false, on });

/** A warning: printed, the build goes on. */
const warning = (path, message, on = 'value') => ({ path, message, warning: true, on });

const identifier = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** `path` as a JSON path: $.activities[0].dashboardTileStyles["/dashboard_…"].padding */
function jsonPath(path) {
  return path.reduce((text, key) => {
    if (typeof key === 'number') return `${text}[${key}]`;
    return identifier.test(key) ? `${text}.${key}` : `${text}[${JSON.stringify(key)}]`;
  }, '$');
}

/**
 * "<file>:<line>:<column>: [warning: ]<JSON path>: <message>", the position found by
 * `locate(path, on)`; a finding about a whole file (no `locate`) names the file alone.
 */
function findingLine(file, finding, locate) {
  const level = finding.warning ? 'warning: ' : '';
  if (locate === undefined) return `${file}: ${level}${finding.message}`;
  const { line, column } = locate(finding.path, finding.on);
  return `${file}:${line}:${column}: ${level}${jsonPath(finding.path)}: ${finding.message}`;
}

/** A JSON syntax fault, which has a position but no path. */
const syntaxLine = (file, error) => `${file}:${error.line}:${error.column}: ${error.message}`;

/** A value as a fault shows it: short, as it is written in JSON. */
function shown(value) {
  const text = String(JSON.stringify(value));
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

module.exports = { fault, warning, jsonPath, findingLine, syntaxLine, shown };
