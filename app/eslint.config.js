const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

// The app's layers, top to bottom; each entry names the folders a layer must not import.
const refused = {
  core: ['navigation', 'screens', 'controls', 'store'],
  utils: ['navigation', 'screens', 'controls', 'store', 'core'],
  controls: ['navigation', 'screens', 'store'],
  store: ['navigation', 'screens', 'controls'],
  screens: ['navigation'],
};

const zones = Object.entries(refused).flatMap(([layer, above]) =>
  above.map((from) => ({
    target: `./src/${layer}`,
    from: `./src/${from}`,
    message: `${layer}/ sits below ${from}/ and must not import it.`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*'] },
  {
    settings: {
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json`, extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      'import/no-cycle': 'error',
      // The alias reaches across folders; a path that climbs two levels is one that should use it. Controls
      // come from their own modules: one index of them all would put every control (forms, SVG) into each
      // web chunk that draws a single one.
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/controls', message: 'Import the control from its own module.' }],
          patterns: [{ group: ['../../*'], message: 'Import through @/ instead.' }],
        },
      ],
    },
  },
  {
    // Test files and their harnesses compose the app like the root does.
    files: ['**/__tests__/**', '**/testing/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);
