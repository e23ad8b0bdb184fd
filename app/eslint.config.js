const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Screens draw with the app's own controls; only ui/ may reach for the raw ones.
const eigeneBausteine = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput', 'Button'],
      message: 'Nimm Text, Feld oder Knopf aus ui/.',
    },
  ],
};

// valibot only through its named selection: a whole-library import keeps all of it in the
// first load.
const valibotAusDerAuswahl = {
  paths: [
    ...eigeneBausteine.paths,
    { name: 'valibot', message: 'Nimm core/daten/valibotAuswahl; fehlt ein Teil, ergänze ihn dort.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', '.expo/*', '**/*.json'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['ui/**'],
    rules: { 'no-restricted-imports': ['error', valibotAusDerAuswahl] },
  },
  {
    files: ['core/daten/valibotAuswahl.ts'],
    rules: { 'no-restricted-imports': ['error', eigeneBausteine] },
  },
]);
