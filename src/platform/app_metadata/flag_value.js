// Plain CommonJS so that the config plugins, which node loads at prebuild without a
// TypeScript step, and the app read a switch by the same rule.

/**
 * One boolean switch of the build config. Only the exact strings "true" and "false" (what
 * an Android manifest meta-data value holds) and real booleans count; anything else would
 * otherwise be read differently by whoever looks at it, so it counts as absent.
 *
 * @param {unknown} raw the value as the Expo config (app.config.js) gives it; `undefined` when not written
 * @returns {{ value: boolean | undefined, valid: boolean }} `valid` is false for a value that was written but is neither
 */
function parseFlagValue(raw) {
  if (raw === undefined) return { value: undefined, valid: true };
  if (raw === true || raw === 'true') return { value: true, valid: true };
  if (raw === false || raw === 'false') return { value: false, valid: true };
  return { value: undefined, valid: false };
}

/**
 * @param {string} name
 * @param {unknown} raw
 * @returns {string}
 */
function badFlagMessage(name, raw) {
  return `App metadata ${name} is ${JSON.stringify(raw) ?? String(raw)}, neither "true" nor "false": treated as absent`;
}

module.exports = { parseFlagValue, badFlagMessage };
