// Paper's import map for its babel plugin, which sends each named import to the component's
// own module instead of the package index. The index is worth avoiding: besides the names
// asked for, it keeps whole namespaces (Avatar, Drawer, List, the MD2 colour table) that the
// web build's tree shaking cannot drop. The map Paper ships lacks the two MD3 themes, and any
// name it lacks keeps the index in the bundle.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
