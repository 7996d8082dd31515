// Jest runs the code as CommonJS modules, where a native import() needs a flag that jest is
// not run with; there an import() becomes a require on a later turn, as the Android bundle
// (one bundle, no chunks) also settles it.
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const later = t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then'));
        path.replaceWith(t.callExpression(later, [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments))]));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [importAsRequire] : [['react-native-paper/babel', { mappings: require.resolve('./tools/babel/paper_imports.js') }]] };
};
