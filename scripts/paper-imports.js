// What react-native-paper/babel rewrites: each name imported from Paper's index to the module that
// defines it. Paper's own list leaves out the two themes, which would keep the index, and with it
// every component it gathers in a namespace (List, Drawer, Avatar), in the first bundle.
const paper = require('react-native-paper/lib/mappings.json');

const themes = 'lib/module/styles/themes';

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: `${themes}/v3/LightTheme`, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: `${themes}/v3/DarkTheme`, name: 'MD3DarkTheme' },
  },
};
