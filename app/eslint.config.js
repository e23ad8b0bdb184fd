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

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', '.expo/*', '**/*.json'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['ui/**'],
    rules: { 'no-restricted-imports': ['error', eigeneBausteine] },
  },
]);
